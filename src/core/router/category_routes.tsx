import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export interface CategoryPickerArgs {
  /** Editing the categories instead of choosing one. */
  readonly isManagement: boolean;
  /** Choosing the parent of a category; the add button is hidden then. */
  readonly isPickingParent: boolean;
}

const categoryPicker = (path: string, args: CategoryPickerArgs) =>
  appRoute<CategoryPickerArgs>({
    path,
    page: 'CategoryPickerScreen',
    args: () => args,
    screen: () => <PlaceholderScreen />,
  });

export const CategoryRouter = Object.freeze({
  routes: [
    categoryPicker('/categories', { isManagement: false, isPickingParent: false }),
    categoryPicker('/manage-categories', { isManagement: true, isPickingParent: false }),
    categoryPicker('/categories-pick-parent', { isManagement: false, isPickingParent: true }),
    appRoute({
      path: '/category-pick-icon',
      page: 'CategoryIconPicker',
      args: noArgs,
      screen: () => <PlaceholderScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
