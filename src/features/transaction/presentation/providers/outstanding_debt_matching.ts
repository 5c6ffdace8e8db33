import { OutstandingDebt } from '@/features/transaction/data/models/outstanding_debt';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';

/**
 * What is left of a debt below half a cent counts as paid: sums of decimal amounts leave
 * floating-point remainders (1.1 repaid by 1.0 and then 0.1 leaves about 9e-17), and such a debt
 * would otherwise be offered as "Rp 0.00" still to pay.
 */
const paidBelow = 0.005;

const byDate = (a: TransactionModel, b: TransactionModel) => a.date.getTime() - b.date.getTime();

/**
 * The debts of `transactions` that repayments have not paid off yet, newest debt first. The store
 * keeps no link between a repayment and its debt: each repayment, oldest first, pays off the
 * debts of exactly its title dated no later than itself, oldest first; whatever is left of it is
 * dropped. Debts (and repayments) of one instant keep the order of `transactions`.
 */
export function matchOutstandingDebts(
  transactions: readonly TransactionModel[],
): OutstandingDebt[] {
  const debts = transactions.filter((each) => each.transactionType === 'debt').sort(byDate);
  const repayments = transactions
    .filter((each) => each.transactionType === 'debtRepayment')
    .sort(byDate);
  const remaining = new Map<TransactionModel, number>(debts.map((debt) => [debt, debt.amount]));

  for (const repayment of repayments) {
    let left = repayment.amount;
    for (const debt of debts) {
      if (left <= 0) break;
      if (debt.title !== repayment.title || debt.date.getTime() > repayment.date.getTime()) {
        continue;
      }
      const open = remaining.get(debt) ?? 0;
      if (open <= 0) continue;
      const take = Math.min(left, open);
      remaining.set(debt, open - take);
      left -= take;
    }
  }

  return debts
    .flatMap((debt) => {
      const remainingAmount = remaining.get(debt) ?? 0;
      return remainingAmount < paidBelow
        ? []
        : [OutstandingDebt({ transaction: debt, remainingAmount })];
    })
    .sort((a, b) => byDate(b.transaction, a.transaction));
}
