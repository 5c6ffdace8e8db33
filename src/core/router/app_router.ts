import { appRoutes } from './app_routes';
import { routeErrorPage } from './route_error_screen';
import { createStackNavigator } from './stack_navigator';

/** Where every run begins, whatever the address bar held. */
export const initialLocation = '/splash';

/**
 * The navigator of the whole application, made once, so that code outside the pages can reach it
 * too; `MyApp` ties it to the browser history.
 */
export const rootNavKey = createStackNavigator({
  routes: appRoutes,
  initialLocation,
  notFound: routeErrorPage,
});
