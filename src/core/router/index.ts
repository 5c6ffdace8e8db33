export { attachHistoryMirror, type HistoryHost } from './history_mirror';
export type {
  Layer,
  OverlayClose,
  OverlayLayer,
  OverlayOptions,
  OverlayRender,
  PageLayer,
} from './layer';
export { useNavigator } from './navigator_context';
export { NavigatorProvider, type NavigatorProviderProps } from './navigator_provider';
export { NavigatorView } from './navigator_view';
export { OverlayTitle } from './overlay_title';
export type {
  NotFoundBuilder,
  NotFoundMatch,
  RouteDefinition,
  RouteMatch,
} from './route_definition';
export { useCurrentRoute } from './router_extension';
export {
  createStackNavigator,
  StackNavigator,
  type BackHandler,
  type BackOutcome,
  type NavigatorConfig,
} from './stack_navigator';
export { preloadOverlays, preloadStartScreen } from './start_screens';
export { useBackHandler } from './use_back_handler';
export { useIsTopPage } from './use_is_top_page';
export { usePageOnTop } from './use_page_on_top';
export { usePopPage } from './use_pop_page';
