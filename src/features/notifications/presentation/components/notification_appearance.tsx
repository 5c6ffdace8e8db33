import { Bell, ChartPie, PiggyBank, Target, WalletMinimal } from 'lucide-react';
import { argbToCss } from '@/core/utils/argb';

/** A notification's colour by its level: red warnings, green successes, violet for the rest. */
export function levelColor(level: string): string {
  switch (level) {
    case 'warning':
      return argbToCss(0xffe50855);
    case 'success':
      return argbToCss(0xff21b354);
    default:
      return argbToCss(0xff7c3aed);
  }
}

/** One icon per kind of alert: the two budget kinds share one, as do the two goal kinds. */
export function NotificationTypeIcon({ type, size }: { type: string; size: number }) {
  switch (type) {
    case 'budget_exceeded':
    case 'budget_near_limit':
      return <PiggyBank size={size} aria-hidden />;
    case 'goal_due_soon':
    case 'goal_overdue':
      return <Target size={size} aria-hidden />;
    case 'low_balance':
      return <WalletMinimal size={size} aria-hidden />;
    case 'daily_summary':
      return <ChartPie size={size} aria-hidden />;
    default:
      return <Bell size={size} aria-hidden />;
  }
}
