// Chromium driven over its DevTools pipe alone, for the timed cold starts. A driver that turns on
// the page's runtime and network reports, as Playwright does for every page, has the browser note
// where the scripts stood at each request and message: in a start to the main screen that cost
// the 4× slower page thread about 200 ms (its median, interleaved starts of one build with and
// without those reports), work that a phone with no driver attached never does. So a timed start
// turns on nothing beyond the page's own domain, and the page is asked no more than whether it
// has painted yet.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import type { Readable, Writable } from 'node:stream';
import { delay } from '../core/utils/delay';

interface Message {
  readonly id?: number;
  readonly method?: string;
  readonly sessionId?: string;
  readonly params?: Record<string, unknown>;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
}

/** One target of the browser (its page or one of the page's workers). */
export interface BareSession {
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The value of an expression, awaited when it is a promise. */
  evaluate(expression: string): Promise<unknown>;
}

export interface BareBrowser {
  readonly page: BareSession;
  /** The page's dedicated workers, attached now. */
  workers(): Promise<BareSession[]>;
  close(): Promise<void>;
}

// As Playwright starts the browser, so that the timed starts differ from its runs in the driver.
const switches = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-default-apps',
  '--no-first-run',
  '--no-default-browser-check',
  '--password-store=basic',
  '--use-mock-keychain',
  '--hide-scrollbars',
  '--mute-audio',
  '--remote-debugging-pipe',
];

/** Starts the browser on the profile folder with one blank page, attached. */
export async function launchBareBrowser(
  executablePath: string,
  profileFolder: string,
): Promise<BareBrowser> {
  const browser = spawn(
    executablePath,
    [...switches, `--user-data-dir=${profileFolder}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let errorText = '';
  browser.stderr?.on('data', (chunk: Buffer) => {
    errorText = (errorText + chunk.toString()).slice(-2000);
  });
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const answers = new Map<number, (message: Message) => void>();
  const attached: Message[] = [];
  let nextId = 0;
  let pending = '';
  let gone: Error | undefined;
  const fail = (error: Error) => {
    gone ??= error;
    for (const answer of answers.values()) answer({ error: { message: gone.message } });
    answers.clear();
  };
  browser.once('exit', (code) =>
    fail(new Error(`The browser ended (${code ?? 'signal'}): ${errorText.trim().slice(-500)}`)),
  );
  browser.once('error', fail);
  toBrowser.on('error', fail);
  fromBrowser.on('error', fail);
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    pending += chunk;
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      if (message.id !== undefined) answers.get(message.id)?.(message);
      else if (message.method === 'Target.attachedToTarget') attached.push(message);
    }
  });

  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      if (gone !== undefined) {
        reject(gone);
        return;
      }
      const id = ++nextId;
      answers.set(id, (message) => {
        answers.delete(id);
        if (message.error !== undefined) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result ?? {});
      });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const session = (sessionId: string): BareSession => ({
    send: (method, params) => send(method, params, sessionId),
    evaluate: async (expression) => {
      const answer = (await send(
        'Runtime.evaluate',
        { expression, returnByValue: true, awaitPromise: true },
        sessionId,
      )) as { result?: { value?: unknown }; exceptionDetails?: { text?: string } };
      if (answer.exceptionDetails !== undefined)
        throw new Error(`In the page: ${answer.exceptionDetails.text ?? expression}`);
      return answer.result?.value;
    },
  });

  try {
    let target: { targetId: string } | undefined;
    for (let attempt = 0; target === undefined; attempt++) {
      const { targetInfos } = (await send('Target.getTargets')) as {
        targetInfos: { targetId: string; type: string }[];
      };
      target = targetInfos.find((info) => info.type === 'page');
      if (target === undefined && attempt > 50) throw new Error('The browser opened no page.');
      if (target === undefined) await delay(100);
    }
    const { sessionId } = (await send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: true,
    })) as { sessionId: string };
    const page = session(sessionId);
    return {
      page,
      workers: async () => {
        attached.length = 0;
        await page.send('Target.setAutoAttach', {
          autoAttach: true,
          waitForDebuggerOnStart: false,
          flatten: true,
        });
        // The workers that run already are announced around the answer; give them a moment.
        const workers = () =>
          attached.filter(
            (message) => (message.params?.targetInfo as { type?: string }).type === 'worker',
          );
        for (let wait = 0; workers().length === 0 && wait < 20; wait++) await delay(100);
        return workers().map((message) => session(String(message.params?.sessionId)));
      },
      close: async () => {
        if (browser.exitCode !== null || browser.signalCode !== null) return;
        const exited = once(browser, 'exit');
        await send('Browser.close').catch(() => browser.kill());
        const timer = setTimeout(() => browser.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      },
    };
  } catch (error) {
    browser.kill('SIGKILL');
    throw error;
  }
}
