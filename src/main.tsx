import './start_database';

// The page's first module is small, so that the database starts at once (see start_database); the
// application itself is fetched beside it, the page naming it for preloading.
void import('./app_main');
