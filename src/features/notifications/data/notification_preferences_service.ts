/*
 * Reads and writes the four notification switches, each under its own key in the preference store.
 * A read gathers all four and fills in the default for any that has no stored value, while each
 * setter writes a single key. Since nothing is cached, every read goes back to the store.
 */
import { platform } from '@/core/platform/platform';
import type { PreferenceStore } from '@/core/platform/preference_store';
import { NotificationPreferences } from './models/notification_preferences';

/** Where each switch is kept in the preference store. */
export const notificationPreferenceKeys = Object.freeze({
  budgetAlerts: 'notif_enable_budget_alerts',
  goalReminders: 'notif_enable_goal_reminders',
  dailySummary: 'notif_enable_daily_summary',
  lowBalanceAlerts: 'notif_enable_low_balance_alerts',
} as const satisfies Record<keyof NotificationPreferences, string>);

/** What a switch reads as until it is first saved: every alert on, the monthly summary off. */
export const defaultNotificationPreferences = NotificationPreferences({
  budgetAlerts: true,
  goalReminders: true,
  dailySummary: false,
  lowBalanceAlerts: true,
});

/** The switches as kept in the preference store; nothing is held between calls. */
export class NotificationPreferencesService {
  /**
   * The default is evaluated at each construction without an argument, so the platform must be
   * installed by then.
   */
  constructor(private readonly preferences: PreferenceStore = platform().preferences) {}

  /**
   * The reads start together, and one rejection rejects the whole call; no partly filled result is
   * returned.
   */
  async getPreferences(): Promise<NotificationPreferences> {
    const [budgetAlerts, goalReminders, dailySummary, lowBalanceAlerts] = await Promise.all([
      this.preferences.getBool(notificationPreferenceKeys.budgetAlerts),
      this.preferences.getBool(notificationPreferenceKeys.goalReminders),
      this.preferences.getBool(notificationPreferenceKeys.dailySummary),
      this.preferences.getBool(notificationPreferenceKeys.lowBalanceAlerts),
    ]);
    const defaults = defaultNotificationPreferences;
    // `??` replaces only null or undefined, so a stored false survives: `budgetAlerts` saved as
    // false stays false, although its default is true. With `||` it would turn back on.
    return NotificationPreferences({
      budgetAlerts: budgetAlerts ?? defaults.budgetAlerts,
      goalReminders: goalReminders ?? defaults.goalReminders,
      dailySummary: dailySummary ?? defaults.dailySummary,
      lowBalanceAlerts: lowBalanceAlerts ?? defaults.lowBalanceAlerts,
    });
  }

  /**
   * The store's promise is handed back, so a failed write rejects for the caller, who must await
   * it before relying on the value.
   */
  setEnableBudgetAlerts(value: boolean): Promise<void> {
    return this.preferences.setBool(notificationPreferenceKeys.budgetAlerts, value);
  }

  setEnableGoalReminders(value: boolean): Promise<void> {
    return this.preferences.setBool(notificationPreferenceKeys.goalReminders, value);
  }

  setEnableDailySummary(value: boolean): Promise<void> {
    return this.preferences.setBool(notificationPreferenceKeys.dailySummary, value);
  }

  setEnableLowBalanceAlerts(value: boolean): Promise<void> {
    return this.preferences.setBool(notificationPreferenceKeys.lowBalanceAlerts, value);
  }
}
