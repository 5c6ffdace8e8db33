import { flagField, valueModel } from '@/core/utils/value_model';

/** The four switches of the notification generator, one per kind of alert. */
export interface NotificationPreferences {
  readonly budgetAlerts: boolean;
  readonly goalReminders: boolean;
  /** The summary of the current month. */
  readonly dailySummary: boolean;
  readonly lowBalanceAlerts: boolean;
}

export const NotificationPreferences = valueModel<NotificationPreferences>(
  'NotificationPreferences',
  {
    budgetAlerts: flagField,
    goalReminders: flagField,
    dailySummary: flagField,
    lowBalanceAlerts: flagField,
  },
);
