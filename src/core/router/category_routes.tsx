import type { CategoryPickerScreenProps } from '@/features/category/presentation/category_picker_screen';
import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const CategoryIconPicker = lazyScreen(() =>
  import('@/features/category/presentation/category_icon_picker').then(
    (module) => module.CategoryIconPicker,
  ),
);
const CategoryPickerScreen = lazyScreen(() =>
  import('@/features/category/presentation/category_picker_screen').then(
    (module) => module.CategoryPickerScreen,
  ),
);

type CategoryPickerArgs = Required<CategoryPickerScreenProps>;

const categoryPicker = (path: string, args: (extra: unknown) => CategoryPickerArgs) =>
  appRoute<CategoryPickerArgs>({
    path,
    page: 'CategoryPickerScreen',
    args: ({ extra }) => args(extra),
    screen: (args) => <CategoryPickerScreen {...args} />,
  });

const picking = { isManaging: false, isPickingParent: false, editedCategoryId: null };

export const CategoryRouter = Object.freeze({
  routes: [
    categoryPicker('/categories', () => picking),
    categoryPicker('/manage-categories', () => ({ ...picking, isManaging: true })),
    // The category form passes the id of the category it edits, which is no parent of itself.
    categoryPicker('/categories-pick-parent', (extra) => ({
      ...picking,
      isPickingParent: true,
      editedCategoryId: typeof extra === 'number' ? extra : null,
    })),
    appRoute({
      path: '/category-pick-icon',
      page: 'CategoryIconPicker',
      args: noArgs,
      screen: () => <CategoryIconPicker />,
    }),
  ] satisfies readonly AppRoute[],
});
