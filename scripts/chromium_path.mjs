import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The Chromium that the browser tests drive: the one named by SAWIRA_CHROMIUM (or CHROMIUM_PATH),
 * else the first chromium found on PATH. Nothing is ever downloaded.
 */
export function findChromium() {
  const named = process.env.SAWIRA_CHROMIUM || process.env.CHROMIUM_PATH;
  if (named) return isExecutable(named) ? named : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const howToGetChromium = [
  'The browser tests need a Chromium, and none was found.',
  'On Debian or Ubuntu:  sudo apt-get install chromium',
  'Or name one:          SAWIRA_CHROMIUM=/path/to/chromium npm test',
].join('\n');
