/*
 * Turns the state of the wallet stream into what the balance tab shows: progress, the error, a
 * prompt or the balances in a card. It reads the stream directly and takes no props, so the month
 * count chosen on the reports page has no effect here.
 */
import { useAtomValue } from 'jotai';
import { allWalletsStreamProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { BalanceSummary } from '@/features/reports/presentation/components/balance_summary';
import {
  SectionTitle,
  ReportCard,
} from '@/features/reports/presentation/components/report_components';
import {
  CentredError,
  CentredMessage,
  CentredProgress,
} from '@/features/reports/presentation/components/report_states';
import { ReportTabList } from './report_tab_list';

export const noWalletsText = 'Tidak ada dompet. Silakan tambahkan untuk memulai.';

/** Every wallet's balance, whatever the transaction filter. */
export function BalanceTab() {
  const wallets = useAtomValue(allWalletsStreamProvider);
  if (wallets.state === 'loading') return <CentredProgress />;
  if (wallets.state === 'error') return <CentredError error={wallets.error} />;
  // An empty list is checked only once loaded, so the prompt does not appear while wallets are
  // still loading.
  if (wallets.value.length === 0) return <CentredMessage text={noWalletsText} />;
  return (
    <ReportTabList>
      <SectionTitle title="Saldo" />
      <ReportCard>
        <BalanceSummary wallets={wallets.value} look="reports" />
      </ReportCard>
    </ReportTabList>
  );
}
