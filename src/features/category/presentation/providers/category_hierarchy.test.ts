/*
 * Checks the tree builder by feeding it flat category rows and comparing the nesting that comes
 * out. The table cases reduce each tree to titles through `shape`, so they cover order, depth and
 * dropped rows only. The last test reads ids, icons and descriptions directly, which titles alone
 * cannot show.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '@/core/database/tables/categories_table';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { _buildCategoryHierarchy } from './category_hierarchy';

const row = (id: number, title: string, parentId: number | null = null): Category => ({
  id,
  title,
  icon: null,
  parentId,
  description: null,
});

/** The tree as nested titles; a category without a list shows as its bare title. */
type Shape = string | { readonly [title: string]: readonly Shape[] };
/**
 * Recurses only where `subCategories` is not null, so a leaf becomes a string while an empty list
 * would become `{ title: [] }`. The two stay distinguishable in a failed comparison.
 */
const shape = (tree: readonly CategoryModel[]): Shape[] =>
  tree.map((category) =>
    category.subCategories === null
      ? category.title
      : { [category.title]: shape(category.subCategories) },
  );

describe('_buildCategoryHierarchy', () => {
  // In the sorting case "Zebra" (Z is 0x5A) comes before "apple" (a is 0x61), and "Äpfel" (Ä is
  // 0xC4) comes last. In the cycle case the groups are keyed 2, 4 and 3, and the descent from the
  // null group meets none of them.
  it.each<[string, Category[], Shape[]]>([
    ['no rows', [], []],
    ['rows but no root', [row(2, 'Listrik', 1), row(3, 'Bensin', 1)], []],
    [
      'titles by character codes at every level: capitals first, no collation',
      [
        row(1, 'Äpfel'),
        row(2, 'banana'),
        row(3, 'apple'),
        row(4, 'Zebra'),
        row(5, 'zaitun', 4),
        row(6, 'Urea', 4),
        row(7, 'Ärger', 4),
      ],
      [{ Zebra: ['Urea', 'zaitun', 'Ärger'] }, 'apple', 'banana', 'Äpfel'],
    ],
    [
      'a sub-category whose parent is not stored appears nowhere',
      [row(1, 'Pupuk'), row(2, 'Urea', 1), row(3, 'Yatim', 99)],
      [{ Pupuk: ['Urea'] }],
    ],
    [
      'a third level is kept in the tree',
      [row(1, 'Pupuk'), row(2, 'Urea', 1), row(3, 'Urea tablet', 2)],
      [{ Pupuk: [{ Urea: ['Urea tablet'] }] }],
    ],
    [
      'rows that make a cycle hang under no root and end the descent',
      [row(1, 'Pupuk'), row(2, 'Diri sendiri', 2), row(3, 'A', 4), row(4, 'B', 3)],
      ['Pupuk'],
    ],
  ])('%s', (_, rows, expected) => {
    expect(shape(_buildCategoryHierarchy(rows))).toEqual(expected);
  });

  // Id 402 is given before 401 under the same title: the comparator returns 0 and the sort is
  // stable, so 402 must stay first.
  it('gives a leaf no list, maps the row, and keeps equal titles in row order', () => {
    const [root] = _buildCategoryHierarchy([
      { id: 4, title: 'Dana', icon: null, parentId: null, description: 'Operasi Harian' },
      {
        id: 402,
        title: 'Bensin',
        icon: 'assets/categories/bensin.webp',
        parentId: 4,
        description: null,
      },
      { id: 401, title: 'Bensin', icon: null, parentId: 4, description: null },
    ]);
    expect(root).toMatchObject({ id: 4, icon: '', description: 'Operasi Harian' });
    expect(
      root?.subCategories?.map((child) => [child.id, child.icon, child.subCategories]),
    ).toEqual([
      [402, 'assets/categories/bensin.webp', null],
      [401, '', null],
    ]);
  });
});
