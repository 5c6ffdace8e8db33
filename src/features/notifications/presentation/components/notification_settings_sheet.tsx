import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { PrimaryButton } from '@/core/components/primary_button';
import { SwitchRow } from '@/core/components/switch_row';
import { notificationServiceProvider } from '@/core/state/notification_service_provider';
import { FormActionGate } from '@/core/utils/form_action_gate';
import { NotificationPreferences } from '@/features/notifications/data/models/notification_preferences';
import { NotificationsTexts as Texts } from '@/features/notifications/presentation/notifications_texts';
import {
  notificationPreferencesProvider,
  notificationPreferencesServiceProvider,
} from '@/features/notifications/presentation/providers/notification_providers';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './notification_settings_sheet.module.css';

const switchRows: readonly { key: keyof NotificationPreferences; title: string }[] = [
  { key: 'budgetAlerts', title: Texts.budgetAlerts },
  { key: 'goalReminders', title: Texts.goalReminders },
  { key: 'lowBalanceAlerts', title: Texts.lowBalanceAlerts },
  { key: 'dailySummary', title: Texts.dailySummary },
];

export interface NotificationSettingsSheetProps {
  readonly close: () => void;
}

/**
 * The four switches of the generator. Flipping one changes only the sheet; "Simpan" stores them,
 * brings the notifications up to date with them and closes. When that fails the sheet stays open
 * as it was, and closing it without "Simpan" stores nothing.
 */
export function NotificationSettingsSheet({ close }: NotificationSettingsSheetProps) {
  const store = useStore();
  const stored = useAtomValue(notificationPreferencesProvider);
  // Null until a switch is flipped: the stored values are shown. Kept while the stored values
  // load again after a save, so the switches stay in view meanwhile.
  const [edited, setEdited] = useState<NotificationPreferences | null>(null);
  const [gate] = useState(() => new FormActionGate());

  const shown = edited ?? (stored.state === 'data' ? stored.value : null);
  if (shown === null) {
    return (
      <div className={styles.centred}>
        {stored.state === 'error' ? (
          <p className={styles.error}>{AppLocalizations.errorWithDetails(stored.error)}</p>
        ) : (
          <LoadingIndicator />
        )}
      </div>
    );
  }

  const save = () => {
    setEdited(shown);
    void gate.run(async () => {
      try {
        await savePreferences(shown);
      } catch (error) {
        console.warn('The notification settings could not be saved:', error);
        return false;
      }
      // A sheet closed meanwhile is closed no more.
      close();
      return true;
    });
  };

  const savePreferences = async (values: NotificationPreferences) => {
    const service = store.get(notificationPreferencesServiceProvider);
    await service.setEnableBudgetAlerts(values.budgetAlerts);
    await service.setEnableGoalReminders(values.goalReminders);
    await service.setEnableDailySummary(values.dailySummary);
    await service.setEnableLowBalanceAlerts(values.lowBalanceAlerts);
    store.set(notificationPreferencesProvider);
    await store.get(notificationServiceProvider).refreshGeneratedNotifications();
  };

  return (
    <CustomBottomSheet title={Texts.settingsTitle}>
      <div className={styles.switches}>
        {switchRows.map(({ key, title }) => (
          <SwitchRow
            key={key}
            title={title}
            value={shown[key]}
            onChanged={(value) =>
              setEdited(NotificationPreferences.copyWith(shown, { [key]: value }))
            }
          />
        ))}
      </div>
      <PrimaryButton label={Texts.save} onPressed={save} />
    </CustomBottomSheet>
  );
}
