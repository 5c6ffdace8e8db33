/** Settles after `milliseconds`, on the timers that tests can fake. */
export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
