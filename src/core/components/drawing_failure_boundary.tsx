import { ArchiveRestore, RotateCcw, Settings } from 'lucide-react';
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { useNavigator } from '@/core/router/navigator_context';
import { AppLocalizations } from '@/l10n/app_localizations';
import { CustomScaffold } from './custom_scaffold';
import styles from './drawing_failure_boundary.module.css';
import { SecondaryButton } from './secondary_button';

export const drawingFailureTexts = Object.freeze({
  title: 'Halaman tidak dapat ditampilkan',
  explanation:
    'Terjadi kesalahan saat menampilkan bagian ini. Data Anda tetap tersimpan, dan bagian lain ' +
    'aplikasi tetap dapat digunakan. Dari pengaturan Anda dapat mencadangkan atau memulihkan data.',
  retry: 'Coba lagi',
  settings: 'Buka Pengaturan',
  backupRestore: 'Pencadangan & Pemulihan',
});

export interface DrawingFailureBoundaryProps {
  readonly children: ReactNode;
  /** A whole page: the failure comes in a page frame of its own, with the way back. */
  readonly framed?: boolean;
}

/**
 * Keeps a failure while a part of the application draws inside that part: without it the whole
 * application goes blank, and stays so at every start while the stored data that caused it is
 * there. In its place it tells what happened and offers the settings and the backup page, from
 * where the books can be saved or restored.
 */
export function DrawingFailureBoundary({ children, framed = false }: DrawingFailureBoundaryProps) {
  return (
    <ErrorBoundary
      fallbackRender={(failure) => <DrawingFailure {...failure} framed={framed} />}
      onError={(error) => console.error('A part of the application could not be drawn:', error)}
    >
      {children}
    </ErrorBoundary>
  );
}

function DrawingFailure({
  error,
  resetErrorBoundary,
  framed,
}: FallbackProps & { readonly framed: boolean }) {
  const navigator = useNavigator();
  const body = (
    <div className={styles.body} role="alert">
      <h2 className={styles.title}>{drawingFailureTexts.title}</h2>
      <p className={styles.explanation}>{drawingFailureTexts.explanation}</p>
      <p className={styles.detail}>{AppLocalizations.errorWithDetails(error)}</p>
      <div className={styles.actions}>
        <SecondaryButton
          icon={Settings}
          label={drawingFailureTexts.settings}
          onPressed={() => void navigator.push('/settings')}
        />
        <SecondaryButton
          icon={ArchiveRestore}
          label={drawingFailureTexts.backupRestore}
          onPressed={() => void navigator.push('/backup-restore')}
        />
        <SecondaryButton
          icon={RotateCcw}
          label={drawingFailureTexts.retry}
          onPressed={resetErrorBoundary}
        />
      </div>
    </div>
  );
  return framed ? (
    <CustomScaffold showBalance={false} showBackButton={navigator.canPop}>
      {body}
    </CustomScaffold>
  ) : (
    body
  );
}
