import type { TransactionModel } from './transaction_model';

/** A debt with the part of it not yet repaid; compared by identity only. */
export interface OutstandingDebt {
  /** A transaction of type debt. */
  readonly transaction: TransactionModel;
  /** Always above 0. */
  readonly remainingAmount: number;
}

export function OutstandingDebt(fields: OutstandingDebt): OutstandingDebt {
  return Object.freeze({
    transaction: fields.transaction,
    remainingAmount: fields.remainingAmount,
  });
}
