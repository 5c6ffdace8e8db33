import type { StackNavigator } from './stack_navigator';

/** The part of `window` the mirror uses. */
export type HistoryHost = Pick<
  Window,
  'history' | 'location' | 'addEventListener' | 'removeEventListener'
>;

interface MirroredEntry {
  readonly run: string;
  readonly index: number;
  readonly location: string;
}

const stateKey = 'stackNavigator';

/**
 * Keeps one browser-history entry per layer of the navigator (plus one spare entry while the top
 * page has a back handler, so that refusing the back action does not leave the app), so that the
 * browser's and the phone's back action arrive as `popstate` and become the navigator's back
 * action. The navigator stays the truth: history entries are only counted, never rendered, so an
 * entry of an earlier run, or one the user typed into the address bar, never brings up a page.
 *
 * Returns the function that detaches the mirror.
 */
export function attachHistoryMirror(
  navigator: StackNavigator,
  host: HistoryHost = window,
): () => void {
  let attached = true;
  /** The index of the entry the browser is on, or -1 on an entry of no layer of this run. */
  let position = -1;
  /** A traversal of ours is under way; history must not be written until it lands. */
  let traversing = false;
  let syncQueued = false;
  /** The user is leaving from the bottom page; its spare entry is not put back meanwhile. */
  let leaving = false;

  function readEntry(state: unknown): MirroredEntry | null {
    if (typeof state !== 'object' || state === null) return null;
    const entry: unknown = (state as Record<string, unknown>)[stateKey];
    if (typeof entry !== 'object' || entry === null) return null;
    const { run, index, location } = entry as Record<string, unknown>;
    if (run !== navigator.runId || typeof location !== 'string') return null;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
    return { run, index, location };
  }

  /** The location each history entry should show, from the bottom up. */
  function desiredLocations(): string[] {
    const locations: string[] = [];
    let pageLocation = '';
    for (const layer of navigator.getSnapshot()) {
      if (layer.kind === 'page') pageLocation = layer.location;
      locations.push(pageLocation);
    }
    if (navigator.topPageHandlesBack() && !leaving) locations.push(pageLocation);
    return locations;
  }

  function write(mode: 'push' | 'replace', index: number, location: string): void {
    const state = { [stateKey]: { run: navigator.runId, index, location } };
    // The location lives in the fragment, so a reload never asks the server for an app path.
    const url = `${host.location.pathname}${host.location.search}#${location}`;
    if (mode === 'push') host.history.pushState(state, '', url);
    else host.history.replaceState(state, '', url);
  }

  function sync(): void {
    syncQueued = false;
    if (!attached || traversing) return;
    const desired = desiredLocations();
    const top = desired.length - 1;
    const current = readEntry(host.history.state);
    let from: number;
    if (current === null) {
      // A cold start, or an entry left by an earlier run: this run takes it over as its first.
      write('replace', 0, desired[0] ?? '');
      from = 1;
    } else if (current.index > top) {
      traversing = true;
      position = current.index;
      host.history.go(top - current.index);
      return;
    } else {
      const location = desired[current.index] ?? '';
      if (current.location !== location) write('replace', current.index, location);
      from = current.index + 1;
    }
    for (let index = from; index <= top; index += 1) write('push', index, desired[index] ?? '');
    position = top;
  }

  function scheduleSync(): void {
    if (syncQueued) return;
    syncQueued = true;
    queueMicrotask(sync);
  }

  function onPopState(event: PopStateEvent): void {
    const landed = readEntry(event.state);
    if (traversing) {
      traversing = false;
      position = landed?.index ?? -1;
      scheduleSync();
      return;
    }
    leaving = false;
    if (landed === null) {
      // Entries of an earlier run lie only below this run's first entry: walk on past them. Met
      // by going forward, the same step leads back into this run.
      position = -1;
      host.history.back();
      return;
    }
    const steps = position - landed.index;
    position = landed.index;
    for (let step = 0; step < steps; step += 1) {
      const outcome = navigator.handleBack();
      if (outcome === 'kept') break;
      if (outcome === 'exhausted') {
        leaving = true;
        host.history.back();
        return;
      }
    }
    scheduleSync();
  }

  host.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(scheduleSync);
  sync();

  return () => {
    attached = false;
    host.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
