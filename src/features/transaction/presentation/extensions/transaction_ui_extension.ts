import type { ThemeBrightness } from '@/core/constants/theme_mode';
import { toRelativeDayFormatted } from '@/core/extensions/date_time_extension';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';

const violetTint = 0x1a7c3aed;

/** How a transaction looks in a list. */
export const TransactionUIExtensions = Object.freeze({
  /** "Today", "Yesterday" or "d MMMM yyyy". */
  formattedDate(transaction: TransactionModel): string {
    return toRelativeDayFormatted(transaction.date);
  },

  /** The ARGB fill behind the category icon: violet for money in or repaid, red for money out or owed. */
  iconBackgroundColor(transaction: TransactionModel, brightness: ThemeBrightness): number {
    switch (transaction.transactionType) {
      case 'income':
      case 'debtRepayment':
        return violetTint;
      case 'expense':
      case 'debt':
        return brightness === 'dark' ? 0x1ae50855 : 0xfffff0f3;
    }
  },

  /** The tile's fill: the theme's surface colour. */
  backgroundColor: 'var(--color-surface)',
});
