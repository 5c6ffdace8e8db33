/*
 * Checks the flattening of a category tree, then the built-in category tree itself. Small trees
 * built with `leaf` settle the order and the independence of the flattened list. The tests of the
 * defaults go through the same flattening, so a fault in it shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { CategoriesExtension } from './categories_extension';
import { categories } from './default_categories';

/**
 * Children default to null, so the cases cover both forms of a childless category, null and an
 * empty list. No `parentId` is set: the order expected below comes from the nesting alone.
 */
const leaf = (id: number, subCategories: CategoryModel[] | null = null) =>
  CategoryModel({ id, title: `K${id}`, icon: '', subCategories });

describe('CategoriesExtension.getAllCategories', () => {
  it.each([
    { name: 'an empty list', tree: [], ids: [] },
    { name: 'roots without children', tree: [leaf(1), leaf(2, [])], ids: [1, 2] },
    {
      name: 'each parent before its children, depth first',
      tree: [leaf(1, [leaf(11, [leaf(111)]), leaf(12)]), leaf(2, [leaf(21)])],
      ids: [1, 11, 111, 12, 2, 21],
    },
  ])('flattens $name', ({ tree, ids }) => {
    expect(CategoriesExtension.getAllCategories(tree).map((category) => category.id)).toEqual(ids);
  });

  // The pushed 9 must not come back: flattening the tree again gives 1 and 11, so two entries, not
  // three.
  it('gives a new list and leaves the tree as it was', () => {
    const tree = [leaf(1, [leaf(11)])];
    const flat = CategoriesExtension.getAllCategories(tree);
    flat.push(leaf(9));
    expect(tree).toHaveLength(1);
    expect(CategoriesExtension.getAllCategories(tree)).toHaveLength(2);
  });
});

describe('the default categories', () => {
  it('are six roots whose flattened list holds the thirteen fixed ids in order', () => {
    expect(categories.map((category) => category.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(CategoriesExtension.getAllCategories(categories).map((category) => category.id)).toEqual(
      [1, 2, 3, 301, 4, 401, 402, 5, 501, 502, 6, 601, 602],
    );
  });

  it('give the children under their parent, and the leaves no list of their own', () => {
    const shape = CategoriesExtension.getAllCategories(categories).map((category) => [
      category.id,
      category.parentId,
      category.subCategories?.map((sub) => sub.id) ?? null,
    ]);
    // Roots 1 and 2 carry an empty list while the children carry null, and the comparison keeps
    // the two apart.
    expect(shape).toEqual([
      [1, null, []],
      [2, null, []],
      [3, null, [301]],
      [301, 3, null],
      [4, null, [401, 402]],
      [401, 4, null],
      [402, 4, null],
      [5, null, [501, 502]],
      [501, 5, null],
      [502, 5, null],
      [6, null, [601, 602]],
      [601, 6, null],
      [602, 6, null],
    ]);
  });

  it('every one has the empty icon and a description', () => {
    for (const category of CategoriesExtension.getAllCategories(categories)) {
      expect(category.icon).toBe('');
      expect(category.description).toMatch(/\S/);
    }
  });
});
