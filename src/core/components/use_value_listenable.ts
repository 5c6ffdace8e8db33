import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '@/core/utils/value_notifier';

/** The notifier's value, rendering the caller again whenever it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
