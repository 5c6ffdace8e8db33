import type { ReactNode } from 'react';
import { useNavigator } from '@/core/router';

/**
 * Opens a farm, plot or season form in a bare sheet that may take the full height; the form draws
 * its own panel. The tab waits for nothing: the lists follow the store by themselves.
 */
export function useOpenRecordForm(): (form: (close: () => void) => ReactNode) => void {
  const navigator = useNavigator();
  return (form) => {
    void navigator.openBottomSheet((close) => form(() => close()), { bare: true });
  };
}
