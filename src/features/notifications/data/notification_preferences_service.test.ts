/*
 * Checks the notification switches through a real preference store over an in-memory backend, so
 * both the typed result and the raw stored text can be inspected. The cases cover the values of a
 * fresh install, the key and text each setter writes, the fallback for unusable stored values, and
 * a storage failure reaching the caller.
 */
import { describe, expect, it } from 'vitest';
import { BackedPreferenceStore, MemoryKeyValueBackend } from '@/core/platform/preference_store';
import { NotificationPreferences } from './models/notification_preferences';
import { NotificationPreferencesService } from './notification_preferences_service';

function freshService() {
  const backend = new MemoryKeyValueBackend();
  return {
    backend,
    service: new NotificationPreferencesService(new BackedPreferenceStore(backend)),
  };
}

/**
 * Spelled out instead of imported from the service, so a changed default there fails these tests.
 */
const defaults = NotificationPreferences({
  budgetAlerts: true,
  goalReminders: true,
  dailySummary: false,
  lowBalanceAlerts: true,
});

describe('NotificationPreferencesService', () => {
  it('gives every alert on and the monthly summary off on a fresh install', async () => {
    const { service } = freshService();
    expect(NotificationPreferences.equals(await service.getPreferences(), defaults)).toBe(true);
  });

  // Each setter is given the opposite of its default; saving the default would look the same as
  // saving nothing when read back.
  it.each<
    [
      keyof NotificationPreferences,
      string,
      (service: NotificationPreferencesService) => Promise<void>,
    ]
  >([
    [
      'budgetAlerts',
      'notif_enable_budget_alerts',
      (service) => service.setEnableBudgetAlerts(false),
    ],
    [
      'goalReminders',
      'notif_enable_goal_reminders',
      (service) => service.setEnableGoalReminders(false),
    ],
    [
      'dailySummary',
      'notif_enable_daily_summary',
      (service) => service.setEnableDailySummary(true),
    ],
    [
      'lowBalanceAlerts',
      'notif_enable_low_balance_alerts',
      (service) => service.setEnableLowBalanceAlerts(false),
    ],
  ])('keeps %s as a boolean under "%s", touching no other switch', async (field, key, flip) => {
    const { backend, service } = freshService();
    await flip(service);
    // The backend starts empty, so exact equality also proves that no second key was written. For
    // `budgetAlerts` the entry is the text "false".
    expect([...backend.entries]).toEqual([[key, String(!defaults[field])]]);
    expect(await service.getPreferences()).toEqual({ ...defaults, [field]: !defaults[field] });
  });

  it('reads a stored value that is not a boolean as never saved', async () => {
    const { backend, service } = freshService();
    // A JSON string, a number and broken JSON in turn. The summary stays off although its text
    // contains "true".
    backend.setItem('notif_enable_daily_summary', '"true"');
    backend.setItem('notif_enable_budget_alerts', '0');
    backend.setItem('notif_enable_goal_reminders', '{');
    expect(await service.getPreferences()).toEqual(defaults);
  });

  it('fails a save that the storage refuses', async () => {
    const backend = new MemoryKeyValueBackend();
    // Replaces the method on this one instance; the synchronous throw must come out as a rejected
    // promise.
    backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const service = new NotificationPreferencesService(new BackedPreferenceStore(backend));
    await expect(service.setEnableGoalReminders(true)).rejects.toThrow('full');
  });
});
