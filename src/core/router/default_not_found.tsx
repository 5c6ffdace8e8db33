import type { NotFoundMatch } from './route_definition';

/** Only for a navigator set up without an error page of its own. */
export function defaultNotFound(match: NotFoundMatch) {
  return <p role="alert">{match.message}</p>;
}
