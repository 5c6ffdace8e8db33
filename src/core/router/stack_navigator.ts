import type { ReactNode } from 'react';
import { defaultNotFound } from './default_not_found';
import type {
  Layer,
  OverlayKind,
  OverlayLayer,
  OverlayOptions,
  OverlayRender,
  PageLayer,
} from './layer';
import type { NotFoundBuilder, RouteDefinition } from './route_definition';
import { createRouteResolver, type RouteResolver } from './route_resolver';

export interface NavigatorConfig {
  readonly routes: readonly RouteDefinition[];
  /** Where every run begins, whatever the address bar holds. */
  readonly initialLocation: string;
  readonly notFound?: NotFoundBuilder;
}

/**
 * What one back action did: a layer went away, something in place took it (a page's handler or an
 * overlay that cannot be dismissed), or there is nothing left to go back to.
 */
export type BackOutcome = 'closed' | 'kept' | 'exhausted';

/** Returns true when it took care of the back action, so that nothing else happens. */
export type BackHandler = () => boolean;

type Settle = (value: unknown) => void;

/**
 * The stack of pages and the overlays above them, as one list: a page pushed from a sheet lies
 * above that sheet, and popping it shows the sheet again. Every layer's promise settles exactly
 * once, with the value it was closed with or with undefined when it was dropped otherwise.
 *
 * The operations are bound, so they can be passed around on their own (`const { push } = ...`).
 */
export class StackNavigator {
  /** Tells this run's browser-history entries from those an earlier run left behind. */
  readonly runId = createRunId();

  private readonly resolveRoute: RouteResolver;
  private readonly notFound: NotFoundBuilder;
  private layers: readonly Layer[];
  private readonly settlers = new Map<string, Settle>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly listeners = new Set<() => void>();
  private keyCounter = 0;

  constructor(config: NavigatorConfig) {
    this.resolveRoute = createRouteResolver(config.routes);
    this.notFound = config.notFound ?? defaultNotFound;
    this.layers = [this.createPage(config.initialLocation, undefined)];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The layers from the bottom page up; a new array after every change. */
  readonly getSnapshot = (): readonly Layer[] => this.layers;

  get canPop(): boolean {
    return this.layers.length > 1;
  }

  /** The location of the topmost page. */
  get currentRoute(): string {
    return this.topPage().location;
  }

  /** True while the page is the topmost page, whatever overlays lie above it. */
  readonly isTopPage = (pageKey: string): boolean => this.topPage().key === pageKey;

  /**
   * True when a route of the table matches the location. A location from outside the code (a
   * stored one) is checked here first, since pushing one that matches nothing opens the error
   * page.
   */
  readonly hasRoute = (location: string): boolean =>
    this.resolveRoute(location, undefined).kind === 'found';

  readonly push = <T = unknown>(location: string, extra?: unknown): Promise<T | undefined> => {
    const page = this.createPage(location, extra);
    const result = this.awaitLayer<T>(page.key);
    this.commit([...this.layers, page]);
    return result;
  };

  /** Closes the top layer, page or overlay, handing `value` to whoever opened it. */
  readonly pop = (value?: unknown): void => {
    const top = this.layers.at(-1);
    if (top === undefined || this.layers.length < 2) return;
    this.commit(this.layers.slice(0, -1));
    this.settle([top], top, value);
  };

  /**
   * Closes the given page while it is the top layer, as the page's own back button does. A tap
   * that lands once the page has gone, or while something covers it, closes nothing.
   */
  readonly popPage = (pageKey: string): void => {
    if (this.layers.at(-1)?.key === pageKey) this.pop();
  };

  /** Makes the stack that one page; everything that was open settles with undefined. */
  readonly go = (location: string, extra?: unknown): void => {
    const dropped = this.layers;
    this.commit([this.createPage(location, extra)]);
    this.settle(dropped, undefined, undefined);
  };

  /**
   * Puts a page in the place of the topmost page. The overlays above that page belonged to it and
   * close with it.
   */
  readonly replace = <T = unknown>(location: string, extra?: unknown): Promise<T | undefined> => {
    const topPageIndex = this.layers.findLastIndex((layer) => layer.kind === 'page');
    const dropped = this.layers.slice(topPageIndex);
    const page = this.createPage(location, extra);
    const result = this.awaitLayer<T>(page.key);
    this.commit([...this.layers.slice(0, topPageIndex), page]);
    this.settle(dropped, undefined, undefined);
    return result;
  };

  readonly openBottomSheet = <T = unknown>(
    render: OverlayRender<T>,
    options: OverlayOptions = {},
  ): Promise<T | undefined> => this.openOverlay('sheet', render, options);

  readonly openDialog = <T = unknown>(
    render: OverlayRender<T>,
    options: OverlayOptions = {},
  ): Promise<T | undefined> => this.openOverlay('dialog', render, options);

  /**
   * The back action of the browser or the phone: the top overlay closes first, then the top page's
   * handlers are asked, newest first, then the top page pops.
   */
  handleBack(): BackOutcome {
    const top = this.layers.at(-1);
    if (top === undefined) return 'exhausted';
    if (top.kind !== 'page') {
      if (top.options.dismissible === false) return 'kept';
      this.closeLayer(top.key, undefined);
      return 'closed';
    }
    const handlers = this.backHandlers.get(top.key) ?? [];
    for (const handler of [...handlers].reverse()) {
      if (handler()) return 'kept';
    }
    if (this.layers.length < 2) return 'exhausted';
    this.pop();
    return 'closed';
  }

  /** The back action started from within the app; false when there was nothing to go back to. */
  readonly back = (): boolean => this.handleBack() !== 'exhausted';

  /** Returns the function that removes the handler again. */
  registerBackHandler(pageKey: string, handler: BackHandler): () => void {
    // Its own identity, so that one function registered twice is also removed once at a time.
    const wrapped: BackHandler = () => handler();
    this.backHandlers.set(pageKey, [...(this.backHandlers.get(pageKey) ?? []), wrapped]);
    this.notify();
    return () => {
      const remaining = (this.backHandlers.get(pageKey) ?? []).filter((each) => each !== wrapped);
      if (remaining.length > 0) this.backHandlers.set(pageKey, remaining);
      else this.backHandlers.delete(pageKey);
      this.notify();
    };
  }

  /** True when the top layer is a page that wants to be asked before it is left. */
  topPageHandlesBack(): boolean {
    const top = this.layers.at(-1);
    return top?.kind === 'page' && this.backHandlers.has(top.key);
  }

  buildPage(page: PageLayer): ReactNode {
    const { resolved } = page;
    return resolved.kind === 'found'
      ? resolved.route.build(resolved.match)
      : this.notFound(resolved.match);
  }

  private openOverlay<T>(
    kind: OverlayKind,
    render: OverlayRender<T>,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const key = this.nextKey(kind);
    const close = (value?: T) => this.closeLayer(key, value);
    const overlay: OverlayLayer = {
      kind,
      key,
      options,
      renderContent: () => render(close),
      dismiss: () => this.closeLayer(key, undefined),
    };
    const result = this.awaitLayer<T>(key);
    this.commit([...this.layers, overlay]);
    return result;
  }

  /**
   * Closes one layer wherever it lies; the layers above it stay. Closing twice, or closing a layer
   * that navigation already dropped, does nothing.
   */
  private closeLayer(key: string, value: unknown): void {
    const index = this.layers.findIndex((layer) => layer.key === key);
    const layer = this.layers[index];
    if (layer === undefined || index === 0) return;
    this.commit(this.layers.filter((_, each) => each !== index));
    this.settle([layer], layer, value);
  }

  private topPage(): PageLayer {
    const page = this.layers.findLast((layer): layer is PageLayer => layer.kind === 'page');
    if (page === undefined) throw new Error('The navigator has lost its bottom page.');
    return page;
  }

  private createPage(location: string, extra: unknown): PageLayer {
    return {
      kind: 'page',
      key: this.nextKey('page'),
      location,
      resolved: this.resolveRoute(location, extra),
    };
  }

  private nextKey(kind: Layer['kind']): string {
    this.keyCounter += 1;
    return `${kind}-${this.keyCounter}`;
  }

  private awaitLayer<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.settlers.set(key, (value) => resolve(value as T | undefined));
    });
  }

  /** Settles the dropped layers top first, so that the innermost opener hears first. */
  private settle(dropped: readonly Layer[], closed: Layer | undefined, value: unknown): void {
    for (const layer of [...dropped].reverse()) {
      this.backHandlers.delete(layer.key);
      const settleLayer = this.settlers.get(layer.key);
      this.settlers.delete(layer.key);
      settleLayer?.(layer === closed ? value : undefined);
    }
  }

  private commit(layers: readonly Layer[]): void {
    this.layers = layers;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function createStackNavigator(config: NavigatorConfig): StackNavigator {
  return new StackNavigator(config);
}

function createRunId(): string {
  const [high = 0, low = 0] = crypto.getRandomValues(new Uint32Array(2));
  return `${high.toString(36)}${low.toString(36)}`;
}
