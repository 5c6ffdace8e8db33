/*
 * Feeds links to LinkLauncher and checks both the outcome and what the recording opener was asked
 * to open. A link passes through the URL parser, then the scheme check, then the device, and the
 * groups below stop it at different stages. An empty list of opened links shows that a refusal
 * came before the device was involved.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlOpener } from '@/core/platform/url_opener';
import { LinkLauncher } from './link_launcher';

function launcherWith(opener = new RecordingUrlOpener()) {
  return { opener, launcher: new LinkLauncher({ urlOpener: opener }) };
}

describe('LinkLauncher.launch', () => {
  // The second column is the parser's normal form: scheme and host in lower case, a "/" for a
  // missing path, outer spaces dropped. The path keeps its case, as "/A" shows.
  it.each([
    ['https://example.com/path?q=1#top', 'https://example.com/path?q=1#top'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/A', 'https://example.com/A'],
    ['  https://example.com  ', 'https://example.com/'],
  ])('opens the web link %j', async (url, opened) => {
    const { launcher, opener } = launcherWith();
    await launcher.launch(url);
    expect(opener.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/1234',
    'ftp://example.com/file',
    'mailto:someone@example.com',
  ])('refuses %j without asking the device', async (url) => {
    const { launcher, opener } = launcherWith();
    await expect(launcher.launch(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(opener.opened).toEqual([]);
  });

  it('fails with the link as given when the device does not open it', async () => {
    const { launcher } = launcherWith(new RecordingUrlOpener(() => false));
    // The outer spaces matter: the message must quote the raw argument, not the trimmed address
    // the parser produced.
    const url = ' https://example.com/blocked ';
    await expect(launcher.launch(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
  });

  // None of these parses without a base address, so the URL constructor throws before the scheme
  // is looked at.
  it.each(['', 'not a link', 'https://exa mple.com', 'http://[::1'])(
    'passes on the parser error for %j',
    async (url) => {
      const { launcher, opener } = launcherWith();
      await expect(launcher.launch(url)).rejects.toBeInstanceOf(TypeError);
      expect(opener.opened).toEqual([]);
    },
  );
});
