/*
 * Pins down how a category behaves as a value: equality, copying, text and JSON output, and the
 * check for children. The trees are made by copying a shared parent with different child lists, so
 * the cases differ only in subCategories.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel, CategoryModelUtils } from './category_model';

const parent = CategoryModel({ id: 4, title: 'Dana Operasi Harian', icon: '' });
const electricity = CategoryModel({ id: 401, title: 'Listrik', icon: '', parentId: 4 });
const fuel = CategoryModel({ id: 402, title: 'Bensin', icon: '', parentId: 4 });

describe('CategoryModel', () => {
  // Null and an empty list are different values, and the order of the children counts. In the last
  // row both children have id 401 and differ only in the description, so comparing ids would not
  // be enough.
  it.each([
    { left: null, right: null, equal: true },
    { left: null, right: [], equal: false },
    { left: [], right: [], equal: true },
    { left: [electricity, fuel], right: [electricity, fuel], equal: true },
    { left: [electricity, fuel], right: [fuel, electricity], equal: false },
    {
      left: [electricity],
      right: [CategoryModel.copyWith(electricity, { description: 'tagihan' })],
      equal: false,
    },
  ])('children $left and $right are equal: $equal', ({ left, right, equal }) => {
    const a = CategoryModel.copyWith(parent, { subCategories: left });
    const b = CategoryModel.copyWith(parent, { subCategories: right });
    expect(CategoryModel.equals(a, b)).toBe(equal);
  });

  it('keeps its own frozen copy of the children', () => {
    const children = [electricity];
    const tree = CategoryModel.copyWith(parent, { subCategories: children });
    // Changes the caller's array after the copy; a model that kept a reference to it would now
    // show two children.
    children.push(fuel);
    expect(tree.subCategories).toEqual([electricity]);
    expect(Object.isFrozen(tree.subCategories)).toBe(true);
  });

  it('shows its children in the text form and the JSON form', () => {
    const tree = CategoryModel.copyWith(parent, { subCategories: [electricity] });
    // The parent prints its child through the same function, and the child's null list ends the
    // nesting. An empty icon leaves nothing between "icon: " and the comma.
    expect(CategoryModel.toText(tree)).toBe(
      'CategoryModel(id: 4, title: Dana Operasi Harian, icon: , parentId: null, ' +
        'description: null, subCategories: [CategoryModel(id: 401, title: Listrik, icon: , ' +
        'parentId: 4, description: null, subCategories: null)])',
    );
    expect(CategoryModel.toJson(tree)['subCategories']).toEqual([
      {
        id: 401,
        title: 'Listrik',
        icon: '',
        parentId: 4,
        description: null,
        subCategories: null,
      },
    ]);
  });

  // Null and an empty list give the same answer here, although equals tells them apart.
  it.each([
    { children: null, has: false },
    { children: [], has: false },
    { children: [fuel], has: true },
  ])('with children $children has sub-categories: $has', ({ children, has }) => {
    const category = CategoryModel.copyWith(parent, { subCategories: children });
    expect(CategoryModelUtils.hasSubCategories(category)).toBe(has);
  });
});
