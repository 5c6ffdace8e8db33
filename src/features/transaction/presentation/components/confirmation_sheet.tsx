import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import type { StackNavigator } from '@/core/router';
import styles from './confirmation_sheet.module.css';

/** Asks in a bottom sheet with "Batal" and "Ya"; true once "Ya" is tapped (the sheet is closed then). */
export async function askToConfirm(
  navigator: StackNavigator,
  title: string,
  message: string,
): Promise<boolean> {
  const answer = await navigator.openBottomSheet<boolean>((close) => (
    <AlertBottomSheet
      title={title}
      content={<p className={styles.message}>{message}</p>}
      close={close}
    />
  ));
  return answer === true;
}
