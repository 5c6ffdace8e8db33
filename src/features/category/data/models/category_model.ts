import {
  integerField,
  listField,
  optional,
  textField,
  valueModel,
  type FieldKind,
} from '@/core/utils/value_model';

export interface CategoryModel {
  readonly id: number | null;
  readonly title: string;
  /** The icon asset path; the empty text when the category has none. */
  readonly icon: string;
  /** Absent for a top-level category. */
  readonly parentId: number | null;
  readonly description: string | null;
  /**
   * The children, filled only where a tree is built; a model read from a single row holds none,
   * which is not the same as an empty list.
   */
  readonly subCategories: readonly CategoryModel[] | null;
}

// The list's element kind is the model itself, so it is looked up when the list is shown.
const categoryField: FieldKind<CategoryModel> = {
  text: (category) => CategoryModel.toText(category),
  json: (category) => CategoryModel.toJson(category),
};

export const CategoryModel = valueModel<CategoryModel>('CategoryModel', {
  id: optional(integerField),
  title: textField,
  icon: textField,
  parentId: optional(integerField),
  description: optional(textField),
  subCategories: optional(listField(categoryField)),
});

export const CategoryModelUtils = {
  hasSubCategories(category: CategoryModel): boolean {
    return category.subCategories !== null && category.subCategories.length > 0;
  },
};
