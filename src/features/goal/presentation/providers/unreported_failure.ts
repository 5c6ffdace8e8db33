/**
 * For the goal actions that are started without waiting for them (a delete, a tick, opening a
 * link) and the pin: the user is told nothing of their failure, as of their success, so only a
 * diagnostic line is left for the developer, and no rejection goes unhandled.
 */
export function logUnreported(action: string): (error: unknown) => void {
  return (error) => {
    console.warn(`${action} failed:`, error);
  };
}
