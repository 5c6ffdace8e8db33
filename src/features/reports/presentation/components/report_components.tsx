import { ChevronDown, type LucideIcon } from 'lucide-react';
import type { DropdownItem } from '@/core/components/custom_dropdown_field';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, withAlpha } from '@/core/utils/argb';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import type { ChartLook } from '@/features/reports/presentation/charts/chart_plan';
import styles from './report_components.module.css';

// The parts both report screens are built from. Each screen passes its look: the reports page
// lets values, notes and wallet names run on; the health screen cuts them after a few lines.

export interface SectionTitleProps {
  readonly title: string;
  /** At the row's end, vertically centred. */
  readonly trailing?: ReactNode;
}

export function SectionTitle({ title, trailing }: SectionTitleProps) {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={styles.sectionHeading}>{title}</h2>
      {trailing !== undefined && <div className={styles.sectionTrailing}>{trailing}</div>}
    </div>
  );
}

/** From 720 pixels of its own width, three cards to a row; below, one. */
export function MetricsGrid({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.metricsGridFrame}>
      <div className={styles.metricsGrid}>{children}</div>
    </div>
  );
}

export interface MetricCardProps {
  readonly title: string;
  readonly value: string;
  readonly note?: string | null;
  readonly icon: LucideIcon;
  /** ARGB; the icon's colour, and at alpha 20 the square behind it. */
  readonly accent: number;
  readonly look: ChartLook;
}

export function MetricCard({ title, value, note, icon: Icon, accent, look }: MetricCardProps) {
  const tint = {
    color: argbToCss(accent),
    backgroundColor: argbToCss(withAlpha(accent, 20)),
  } satisfies CSSProperties;
  return (
    <div className={styles.metricCard} data-look={look} data-testid="metric-card">
      <span className={styles.metricIcon} style={tint}>
        <Icon size={22} aria-hidden />
      </span>
      <div className={styles.metricText}>
        <span className={styles.metricTitle}>{title}</span>
        <span className={styles.metricValue}>{value}</span>
        {note !== undefined && note !== null && <span className={styles.metricNote}>{note}</span>}
      </div>
    </div>
  );
}

export function InfoPill({ text }: { readonly text: string }) {
  return <span className={styles.infoPill}>{text}</span>;
}

export type PillDropdownItem<T> = DropdownItem<T>;

export interface PillDropdownProps<T> {
  readonly value: T;
  readonly items: readonly PillDropdownItem<T>[];
  readonly onChanged: (value: T) => void;
  /** What is being chosen, for a screen reader. */
  readonly label: string;
}

/** A dense drop-down in a rounded pill, showing the chosen item's label. */
export function PillDropdown<T>({ value, items, onChanged, label }: PillDropdownProps<T>) {
  const selected = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );
  return (
    <span className={styles.pillDropdown}>
      <select
        className={styles.pillSelect}
        aria-label={label}
        value={String(selected)}
        onChange={(event) => {
          const item = items[Number(event.currentTarget.value)];
          if (item !== undefined) onChanged(item.value);
        }}
      >
        {items.map((item, index) => (
          <option key={index} value={String(index)}>
            {item.label}
          </option>
        ))}
      </select>
      <ChevronDown className={styles.pillArrow} size={18} aria-hidden />
    </span>
  );
}

export function WalletRow({
  wallet,
  look,
}: {
  readonly wallet: WalletModel;
  readonly look: ChartLook;
}) {
  return (
    <div className={styles.walletRow} data-look={look}>
      <span className={styles.walletDot} aria-hidden />
      <span className={styles.walletName}>{wallet.name}</span>
      <span className={styles.walletBalance}>{toPriceFormat(wallet.balance, 'id-ID')}</span>
    </div>
  );
}

/** A card of the report screens; `className` lays out what it holds. */
export function ReportCard({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string | undefined;
}) {
  return <div className={[styles.card, className].filter(Boolean).join(' ')}>{children}</div>;
}

/** Grey text under a section title. */
export function ReportNote({ children }: { readonly children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}

export interface RangeControlProps {
  readonly monthCount: number;
  readonly onChanged: (monthCount: number) => void;
}

/** The month counts a series can span. */
export const reportMonthCounts = Object.freeze([3, 6, 12] as const);

/**
 * The segmented choice of 3, 6 or 12 months: exactly one is chosen, without a check mark, and
 * choosing the chosen one again changes nothing.
 */
export function RangeControl({ monthCount, onChanged }: RangeControlProps) {
  const name = useId();
  return (
    <div className={styles.rangeStrip}>
      <div className={styles.rangeControl} role="radiogroup" aria-label="Rentang bulan">
        {reportMonthCounts.map((count) => (
          <label key={count} className={styles.rangeSegment} data-selected={count === monthCount}>
            <input
              className={styles.rangeInput}
              type="radio"
              name={name}
              checked={count === monthCount}
              onChange={() => {
                if (count !== monthCount) onChanged(count);
              }}
            />
            {AppLocalizations.monthsLabel(count)}
          </label>
        ))}
      </div>
    </div>
  );
}
