import { rootNavKey } from '@/core/router/app_router';
import { resetClock, setClock } from '@/core/utils/clock';

/** What a pushed route has resolved with so far: nothing yet, or the value it was popped with. */
export type PushOutcome = { readonly settled: false } | { readonly settled: true; value: unknown };

/**
 * The root navigator and the clock, for browser tests that open a page no screen opens yet, read
 * what a picker route resolves with, or pin "now".
 */
export interface NavigationTestHooks {
  /** Pushes the location and returns a ticket for `pushOutcome`, without waiting for the pop. */
  pushRoute(location: string, extra?: unknown): Promise<number>;
  pushOutcome(ticket: number): Promise<PushOutcome>;
  goRoute(location: string, extra?: unknown): Promise<void>;
  currentRoute(): Promise<string>;
  /** Pins the clock to an instant (milliseconds since the epoch), or brings back the real one. */
  setClock(milliseconds: number | null): Promise<void>;
}

export function navigationTestHooks(): NavigationTestHooks {
  const outcomes = new Map<number, PushOutcome>();
  let nextTicket = 1;
  return {
    async pushRoute(location, extra) {
      const ticket = nextTicket++;
      outcomes.set(ticket, { settled: false });
      void rootNavKey.push(location, extra).then((value) => {
        outcomes.set(ticket, { settled: true, value });
      });
      return ticket;
    },
    async pushOutcome(ticket) {
      const outcome = outcomes.get(ticket);
      if (outcome === undefined) throw new Error(`No route was pushed with ticket ${ticket}.`);
      return outcome;
    },
    async goRoute(location, extra) {
      rootNavKey.go(location, extra);
    },
    async currentRoute() {
      return rootNavKey.currentRoute;
    },
    async setClock(milliseconds) {
      if (milliseconds === null) resetClock();
      else setClock(milliseconds);
    },
  };
}
