/*
 * Turns the live, filtered transaction list into month tabs, with a download and a filter action.
 * Each result is grouped by month, the tab index is settled against those groups during the
 * render, and the body is then chosen from the list's state, the groups and the index. The
 * currency symbol and the sheet's starting filter are read from the store at the press. A changed
 * filter comes back to the page through the list provider.
 */
import { useAtomValue, useStore } from 'jotai';
import { Download, ListFilter } from 'lucide-react';
import { useMemo, useState } from 'react';
import { toast } from 'sonner';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { useNavigator } from '@/core/router';
import { now } from '@/core/utils/clock';
import { AppLocalizations } from '@/l10n/app_localizations';
import { readActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import { TransactionFilterFormDialog } from '@/features/transaction/presentation/components/filter/transaction_filter_form_dialog';
import { TransactionMonthView } from '@/features/transaction/presentation/components/list/transaction_month_view';
import {
  clampTabIndex,
  groupByMonth,
  initialTabIndex,
} from '@/features/transaction/presentation/list/transaction_months';
import {
  transactionFilterProvider,
  transactionListProvider,
} from '@/features/transaction/presentation/providers/transaction_providers';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import { ReceiptGenerator } from '@/features/transaction/presentation/utils/receipt_generator';
import styles from './transaction_screen.module.css';

/** How long the note that there is nothing to download stays. */
const snackBarMilliseconds = 4000;

/**
 * "Transaksi", the second main page: the active wallet's transactions as narrowed by the filter,
 * one tab per month. The tab in view is kept while the list changes, and chosen afresh (the
 * current month, else the newest) whenever the months come back after an empty list.
 */
export function TransactionScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const list = useAtomValue(transactionListProvider);
  const filter = useAtomValue(transactionFilterProvider);
  // Null means that no tab has been settled yet, or that the last result had no months.
  const [keptTab, setKeptTab] = useState<number | null>(null);
  // Split by month once per list, whichever months are drawn.
  const groups = useMemo(() => (list.state === 'data' ? groupByMonth(list.value) : null), [list]);

  let selectedTab: number | null = null;
  // Loading and failure leave `groups` null and skip this block, so the kept tab survives them. An
  // empty result does enter it and sets the tab to null, which makes the next non-empty result
  // start from `initialTabIndex`.
  if (groups !== null) {
    const count = groups.months.length;
    if (count > 0) {
      selectedTab =
        keptTab === null ? initialTabIndex(groups.months, now()) : clampTabIndex(keptTab, count);
    }
    // Setting state during render makes React render again at once, before the children are drawn.
    // The comparison is what ends this: once the kept tab equals the selected one, nothing is set,
    // while an unconditional call would loop.
    if (selectedTab !== keptTab) setKeptTab(selectedTab);
  }

  const download = () => {
    const transactions = list.state === 'data' ? list.value : [];
    // A list still loading or failed counts as empty here. The return matters, because the list
    // receipt may only be asked for with at least one transaction.
    if (transactions.length === 0) {
      toast(TransactionTexts.nothingToDownload, {
        duration: snackBarMilliseconds,
        position: 'bottom-center',
        className: styles.snackBar ?? '',
      });
      return;
    }
    // Read once at the press, so the page does not render again when the currency changes; "$"
    // stands in when there is no symbol.
    const symbol = readActiveCurrencySymbol(store) ?? '$';
    ReceiptGenerator.showDownloadListReceiptOptions(navigator, symbol, transactions);
  };
  const openFilter = () => {
    // The sheet gets the filter as it was at the press, and null when none is set.
    const current = store.get(transactionFilterProvider);
    void navigator.openBottomSheet((close) => (
      <TransactionFilterFormDialog filter={current} close={() => close()} />
    ));
  };

  let body;
  if (list.state === 'loading') {
    body = (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  } else if (list.state === 'error') {
    body = <p className={styles.centred}>{AppLocalizations.errorWithDetails(list.error)}</p>;
  } else if (groups === null || selectedTab === null) {
    body = <p className={styles.centred}>{TransactionTexts.noTransactions}</p>;
  } else {
    // A chosen tab goes straight into `keptTab`, and the next render fits it to the month count.
    body = (
      <TransactionMonthView groups={groups} selectedIndex={selectedTab} onSelect={setKeptTab} />
    );
  }

  return (
    <CustomScaffold
      title={AppLocalizations.transactionsPage}
      showBackButton={false}
      actions={[
        <div key="actions" className={styles.actions}>
          <CustomIconButton
            icon={Download}
            label={TransactionTexts.downloadList}
            onPressed={download}
          />
          <CustomIconButton
            icon={ListFilter}
            label={TransactionTexts.openFilter}
            showBadge={filter !== null}
            onPressed={openFilter}
          />
        </div>,
      ]}
    >
      {body}
    </CustomScaffold>
  );
}
