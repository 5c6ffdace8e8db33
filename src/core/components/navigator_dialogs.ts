import type { ReactNode } from 'react';

/** How the application opens a dialog: the navigator's, so that the back action closes it. */
export type DialogOpener = <T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { frameClassName: string; backdropColor: string },
) => Promise<T | undefined>;

let applicationDialogs: DialogOpener | undefined;

/** The app shell hands over the navigator's dialogs once it has made the navigator. */
export function installNavigatorDialogs(opener: DialogOpener | undefined): void {
  applicationDialogs = opener;
}

/** The navigator's dialogs, once the app shell has handed them over. */
export function navigatorDialogs(): DialogOpener | undefined {
  return applicationDialogs;
}
