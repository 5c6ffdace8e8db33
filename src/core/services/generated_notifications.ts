import type { GeneratedNotification } from '@/core/database/daos/notification_dao';

// The notifications the generator writes: type, level, texts, route and payload of each kind, and
// the key that makes a kind for one subject exist at most once a day.

/** The local date as eight digits, year first: 5 March 2024 gives "20240305". */
export function _dateKey(at: Date): string {
  const year = String(at.getFullYear()).padStart(4, '0');
  const month = String(at.getMonth() + 1).padStart(2, '0');
  const day = String(at.getDate()).padStart(2, '0');
  return `${year}${month}${day}`;
}

// Made at its first use: the first formatter of a run loads the engine's locale data.
let wholeNumberFormat: Intl.NumberFormat | undefined;

/** A whole number without grouping or currency, halves away from zero: -1500.5 gives "-1501". */
export function wholeNumberText(value: number): string {
  // halfExpand is half away from zero, which Math.round is not for negative halves (-1500.5 would
  // give -1500), and signDisplay keeps an amount that rounds to nothing from reading "-0".
  wholeNumberFormat ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 0,
    roundingMode: 'halfExpand',
    useGrouping: false,
    signDisplay: 'negative',
  });
  return wholeNumberFormat.format(value);
}

/** The pages that a generated notification leads to, and nothing else. */
export const NotificationRoutes = Object.freeze({
  goalDetails: '/goal-details',
  budgetDetails: (budgetId: number): string => `/budget-details/${budgetId}`,
  /** Whether a stored route is one of them, as written: a route of a restored backup may not be. */
  isWritten(route: string): boolean {
    return route === NotificationRoutes.goalDetails || /^\/budget-details\/-?\d+$/.test(route);
  },
});

export function dailySummaryNotification(
  dateKey: string,
  income: number,
  expense: number,
  net: number,
): GeneratedNotification {
  return {
    type: 'daily_summary',
    level: 'info',
    title: 'Ringkasan bulan ini',
    body:
      `Pemasukan ${wholeNumberText(income)}, pengeluaran ${wholeNumberText(expense)}, ` +
      `arus kas bersih ${wholeNumberText(net)}.`,
    dedupKey: `daily_summary:${dateKey}`,
  };
}

export function lowBalanceNotification(
  dateKey: string,
  walletId: number,
  walletName: string,
  balance: number,
): GeneratedNotification {
  return {
    type: 'low_balance',
    level: 'warning',
    title: 'Saldo rendah',
    body: `Saldo dompet ${walletName} saat ini ${wholeNumberText(balance)}.`,
    dedupKey: `low_balance:${walletId}:${dateKey}`,
  };
}

export function goalOverdueNotification(
  dateKey: string,
  goalId: number,
  goalTitle: string,
): GeneratedNotification {
  return {
    type: 'goal_overdue',
    level: 'warning',
    title: 'Tujuan melewati tenggat',
    body: `Tujuan "${goalTitle}" melewati tenggat waktu. Periksa dan sesuaikan rencana.`,
    dedupKey: `goal_overdue:${goalId}:${dateKey}`,
    actionRoute: NotificationRoutes.goalDetails,
    actionPayload: { goalId },
  };
}

export function goalDueSoonNotification(
  dateKey: string,
  goalId: number,
  goalTitle: string,
  daysLeft: number,
): GeneratedNotification {
  return {
    type: 'goal_due_soon',
    level: 'info',
    title: 'Tenggat tujuan mendekat',
    body: `Tujuan "${goalTitle}" tersisa ${daysLeft} hari.`,
    dedupKey: `goal_due_soon:${goalId}:${dateKey}`,
    actionRoute: NotificationRoutes.goalDetails,
    actionPayload: { goalId },
  };
}

export function budgetExceededNotification(
  dateKey: string,
  budgetId: number,
): GeneratedNotification {
  return {
    type: 'budget_exceeded',
    level: 'warning',
    title: 'Anggaran terlampaui',
    body: 'Pengeluaran anggaran kategori ini sudah melampaui batas.',
    dedupKey: `budget_exceeded:${budgetId}:${dateKey}`,
    actionRoute: NotificationRoutes.budgetDetails(budgetId),
    actionPayload: { budgetId },
  };
}

export function budgetNearLimitNotification(
  dateKey: string,
  budgetId: number,
  percent: number,
): GeneratedNotification {
  return {
    type: 'budget_near_limit',
    level: 'info',
    title: 'Anggaran mendekati batas',
    body: `Pengeluaran sudah mencapai ${wholeNumberText(percent)}% dari anggaran.`,
    dedupKey: `budget_near_limit:${budgetId}:${dateKey}`,
    actionRoute: NotificationRoutes.budgetDetails(budgetId),
    actionPayload: { budgetId },
  };
}
