/**
 * A read that expected a number of rows the table did not hold. The texts are the ones the callers
 * of these reads already know and may show (a restored backup with two users, say).
 */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/**
 * A row asked for by its id that the table does not hold (deleted meanwhile, say). Its message
 * is the user's, since screens show it as it is.
 */
export class RowNotFoundError extends Error {
  override readonly name = 'RowNotFoundError';
}

export function exactlyOneRow<T>(rows: readonly T[]): T {
  const [first] = rows;
  if (first === undefined) throw new StateError('No element');
  if (rows.length > 1) throw new StateError('Too many elements');
  return first;
}

export function atMostOneRow<T>(rows: readonly T[]): T | undefined {
  return rows.length === 0 ? undefined : exactlyOneRow(rows);
}
