/*
 * Shows the wallets' combined balance above one row per wallet. The total and the rows come from
 * the same `wallets` array, and `look` is handed on to the rows untouched.
 */
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import type { ChartLook } from '@/features/reports/presentation/charts/chart_plan';
import { sumOfBalances } from '@/features/reports/presentation/report_months';
import { WalletRow } from './report_components';
import styles from './balance_summary.module.css';

/** "Total saldo", every wallet's balance added up as plain numbers, then a row per wallet. */
export function BalanceSummary({
  wallets,
  look,
}: {
  readonly wallets: readonly WalletModel[];
  readonly look: ChartLook;
}) {
  // A wallet without an id is keyed by its position, so the third would get `unsaved-2`; such keys
  // follow the position, not the wallet, when the list is reordered.
  return (
    <div className={styles.summary}>
      <span className={styles.label}>Total saldo</span>
      <span className={styles.total}>{toPriceFormat(sumOfBalances(wallets), 'id-ID')}</span>
      <div className={styles.rows}>
        {wallets.map((wallet, index) => (
          <WalletRow key={wallet.id ?? `unsaved-${index}`} wallet={wallet} look={look} />
        ))}
      </div>
    </div>
  );
}
