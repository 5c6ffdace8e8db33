/**
 * The application's one source of "now". Everything that reads the time of day reads it here, so
 * that tests can pin it.
 */
let source: () => number = () => Date.now();

export function now(): Date {
  return new Date(source());
}

export function nowMilliseconds(): number {
  return source();
}

/** Tests only: pin the clock to an instant, or hand it a function; `resetClock` brings back the real one. */
export function setClock(instant: Date | number | (() => number)): void {
  if (typeof instant === 'function') source = instant;
  else {
    const milliseconds = typeof instant === 'number' ? instant : instant.getTime();
    source = () => milliseconds;
  }
}

export function resetClock(): void {
  source = () => Date.now();
}
