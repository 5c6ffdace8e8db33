/*
 * Draws the two small cards that tell a budget's period and the wallet behind it. Both pass an
 * icon, a caption and a text to one shared card, so the layout is kept in a single place. The
 * period's text is a function of its own, usable without the card.
 */
import { CalendarDays, Wallet, type LucideIcon } from 'lucide-react';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { toDayShortMonth, toDayShortMonthYear } from '@/core/extensions/date_time_extension';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import styles from './budget_info_cards.module.css';

/**
 * Made once for the module, so the button gets the same function on every render.
 */
const ignoreTap = () => undefined;

function InfoCard({
  icon,
  caption,
  text,
}: {
  readonly icon: LucideIcon;
  readonly caption: string;
  readonly text: string;
}) {
  return (
    <div className={styles.card}>
      {/* The icon is a button that does nothing; it is only shown. */}
      <span className={styles.icon} inert aria-hidden>
        <CustomIconButton icon={icon} onPressed={ignoreTap} label={caption} />
      </span>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/** The budget's period, as "1 Mar - 31 Mar 2025". */
export function budgetDateText(budget: BudgetModel): string {
  // The start carries no year, so a budget from 20 Dec 2024 to 10 Jan 2025 reads "20 Dec - 10 Jan
  // 2025".
  return `${toDayShortMonth(budget.startDate)} - ${toDayShortMonthYear(budget.endDate)}`;
}

export function BudgetDateCard({ budget }: { readonly budget: BudgetModel }) {
  return (
    <InfoCard
      icon={CalendarDays}
      caption={AppLocalizations.budgetPeriod}
      text={budgetDateText(budget)}
    />
  );
}

/** The wallet the budget was saved against, which its spent amount counts. */
export function BudgetFundSourceCard({ budget }: { readonly budget: BudgetModel }) {
  return <InfoCard icon={Wallet} caption={AppLocalizations.fundSource} text={budget.wallet.name} />;
}
