import type { UrlOpener } from '@/core/platform/url_opener';

/** What the link launcher needs of the device. */
export interface LinkPlatform {
  readonly urlOpener: UrlOpener;
}

// Any other scheme (javascript:, data:, file:, blob:) would run or show its content with the
// application's own origin, or reach into the device; a web link cannot.
const openableSchemes = new Set(['http:', 'https:']);

/** Opens a web link in the device's browser. It shows nothing itself; its callers decide that. */
export class LinkLauncher {
  constructor(private readonly platform: LinkPlatform) {}

  /**
   * Fails with "Could not launch " and the link when the link is not a web link or the device
   * does not open it, and with the URL parser's own error when the text is not a URL at all.
   */
  async launch(url: string): Promise<void> {
    const parsed = new URL(url);
    const opened =
      openableSchemes.has(parsed.protocol) && (await this.platform.urlOpener.open(parsed));
    if (!opened) throw new Error(`Could not launch ${url}`);
  }
}
