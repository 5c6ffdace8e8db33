/*
 * Renders one monthly figure as a tinted card with a currency symbol, a fitted amount and a trend
 * badge. The figure arrives already computed and the look already chosen; the card itself reads
 * only the active wallet and the currency catalogue, and needs them just for the symbol. Until the
 * wallet is known a placeholder stands in, and a failed wallet load replaces the card with its
 * error.
 */
import { useAtomValue } from 'jotai';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { argbToCss } from '@/core/utils/argb';
import { AppLocalizations } from '@/l10n/app_localizations';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { LedgerColors } from '@/features/transaction/presentation/list/transaction_amount_text';
import { WalletModelUtils } from '@/features/wallet/data/models/wallet_model';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import {
  percentageText,
  type CashFlowFigure,
} from '@/features/dashboard/presentation/dashboard_figures';
import { FitText } from './fit_text';
import styles from './transaction_card.module.css';

/** A card's seven colours, as CSS colours; the badge's icon takes the amount's colour. */
export interface TransactionCardLook {
  readonly background: string;
  readonly border: string;
  readonly title: string;
  readonly amount: string;
  readonly badgeBackground: string;
  readonly badgeText: string;
  /**
   * Both looks set this to the same green or red as their amount. The icon receives it as a prop
   * and does not inherit it from the badge, whose text has its own colour.
   */
  readonly badgeIcon: string;
}

/**
 * Converted once when the module loads, since the ledger's colours are ARGB values and the styles
 * below need CSS strings.
 */
const green = argbToCss(LedgerColors.green);
const red = argbToCss(LedgerColors.red);

/** Money coming in (income, repayment) and money going out or owed (expense, debt). */
export const transactionCardLooks = Object.freeze({
  moneyIn: {
    background: 'var(--dashboard-card-in)',
    border: 'var(--dashboard-card-in-border)',
    title: 'var(--color-on-surface-variant)',
    amount: green,
    badgeBackground: 'var(--color-surface)',
    badgeText: 'var(--color-on-surface)',
    badgeIcon: green,
  },
  moneyOut: {
    background: 'var(--dashboard-card-out)',
    border: 'var(--dashboard-card-out-border)',
    title: 'var(--color-on-surface-variant)',
    amount: red,
    badgeBackground: 'var(--color-surface)',
    badgeText: 'var(--color-on-surface)',
    badgeIcon: red,
  },
} satisfies Record<string, TransactionCardLook>);

export interface TransactionCardProps {
  readonly title: string;
  readonly figure: CashFlowFigure;
  readonly look: TransactionCardLook;
  /**
   * Ends up as data-testid on the section; when it is left out, React omits the attribute.
   */
  readonly testId?: string;
}

/** One month figure with its change against the month before. */
export function TransactionCard({ title, figure, look, testId }: TransactionCardProps) {
  // Both atoms are read before the early returns, because React needs the same hooks in the same
  // order on every render.
  const activeWallet = useAtomValue(activeWalletProvider);
  const currencies = useAtomValue(currenciesStaticProvider);
  if (activeWallet.state === 'loading') return <ShimmerTransactionCardPlaceholder />;
  if (activeWallet.state === 'error') {
    return <p className={styles.error}>{AppLocalizations.errorWithDetails(activeWallet.error)}</p>;
  }
  const wallet = activeWallet.value;
  // Having no wallet is a loaded state, not an error: the card still shows its amount, only with
  // an empty symbol.
  const symbol =
    wallet === null ? '' : WalletModelUtils.currencyByIsoCode(wallet, currencies).symbol;
  // Only a percentage below zero counts as falling, so an unchanged figure of 0 gets the arrow up.
  // The direction changes the arrow and data-trend but no colour: an expense that went from 200 to
  // 150 shows -25.0% with the arrow down, still in the red of its look.
  const falling = figure.percentage < 0;
  // The capital letter matters: JSX would treat a lower-case name as an HTML element instead of
  // this variable.
  const Arrow = falling ? ArrowDown : ArrowUp;
  return (
    <section
      className={styles.card}
      data-testid={testId}
      style={{ backgroundColor: look.background, borderColor: look.border }}
    >
      <FitText text={title} maxSize={13} minSize={10} className={styles.title} />
      <div className={styles.money} style={{ color: look.amount }}>
        <span className={styles.symbol}>{symbol}</span>
        <FitText
          text={toPriceFormat(figure.amount)}
          maxSize={20}
          minSize={14}
          className={styles.amount}
          testId="card-amount"
        />
      </div>
      <span
        className={styles.badge}
        style={{ backgroundColor: look.badgeBackground, color: look.badgeText }}
        data-trend={falling ? 'down' : 'up'}
        data-testid="card-badge"
      >
        <Arrow size={12} color={look.badgeIcon} aria-hidden />
        {percentageText(figure.percentage)}
      </span>
    </section>
  );
}

/** A tinted box the size of a card, while its figures load. */
export function ShimmerTransactionCardPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="card-placeholder">
      <LoadingIndicator size={24} />
    </div>
  );
}
