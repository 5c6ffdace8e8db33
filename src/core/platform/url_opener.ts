/** Hands a link to whatever the device opens links with. */
export interface UrlOpener {
  /** False when the device did not open it. */
  open(url: URL): Promise<boolean>;
}

/**
 * Opens the link in a new browsing context. `noopener` cannot be asked for in the features, since
 * `window.open` then always answers null and a blocked window could not be told from an opened
 * one; the new window's `opener` is cut instead, before its page can run.
 */
export function browserUrlOpener(): UrlOpener {
  return {
    async open(url) {
      const opened = window.open(url.href, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
  };
}

/** The Node twin: remembers what it was asked to open, and refuses what it is told to refuse. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  constructor(private readonly handles: (url: URL) => boolean = () => true) {}

  open(url: URL): Promise<boolean> {
    if (!this.handles(url)) return Promise.resolve(false);
    this.opened.push(url.href);
    return Promise.resolve(true);
  }
}
