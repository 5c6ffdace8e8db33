const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * A transaction that can no longer be committed: SQLite ended it by itself after a failure (a
 * full disk or an I/O error rolls the whole transaction back), or a failed part of it could not
 * be taken back. Every later statement of it fails with this error instead of running outside
 * any transaction, and so does its commit.
 */
export class TransactionAbortedError extends Error {
  override readonly name = 'TransactionAbortedError';

  static endedByEngine(cause: unknown): TransactionAbortedError {
    return new TransactionAbortedError(
      `SQLite ended the transaction by itself after "${messageOf(cause)}"; nothing more runs in it and it cannot be committed.`,
      { cause },
    );
  }

  static partNotTakenBack(cause: unknown): TransactionAbortedError {
    return new TransactionAbortedError(
      `A failed part of the transaction could not be taken back ("${messageOf(cause)}"), so the transaction cannot be committed.`,
      { cause },
    );
  }
}

/** Taking back the writes of a failed transaction (or of a failed part of one) failed too. */
export class RollbackFailedError extends Error {
  override readonly name = 'RollbackFailedError';

  constructor(
    rollbackError: unknown,
    /** Why the transaction was being rolled back. */
    readonly failure: unknown,
  ) {
    super(
      `Rolling back failed ("${messageOf(rollbackError)}") after the transaction failed: ${messageOf(failure)}`,
      { cause: rollbackError },
    );
  }
}

/** A statement through the view of a transaction that has already committed or rolled back. */
export class TransactionEndedError extends Error {
  override readonly name = 'TransactionEndedError';

  constructor() {
    super(
      'This view of the database belongs to a transaction that has ended; use the database object itself, or the view of the transaction that is running now.',
    );
  }
}

/**
 * A statement that waited for the connection while a transaction held it and ran nothing: the
 * transaction's own callback most likely waits for this very statement, which it sent through
 * the root database object instead of the view it was handed. Without this error both would
 * wait for ever, and every later statement of the application behind them.
 */
export class StalledStatementError extends Error {
  override readonly name = 'StalledStatementError';

  constructor(waitedMs: number, opener: string) {
    super(
      `A statement waited ${Math.round(waitedMs)} ms for the database while a transaction held it without running anything. ` +
        'Inside a transaction, send statements through the view that its callback receives, never through the database object itself. ' +
        `The transaction was opened at:\n${opener}`,
    );
  }
}
