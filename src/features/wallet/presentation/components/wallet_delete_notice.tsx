import { useEffect, useState } from 'react';
import { toast } from 'sonner';
import { ProgressBar } from '@/core/components/progress_bar';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './wallet_delete_notice.module.css';

/** How long the notice of a wallet being deleted stays, its bar filling meanwhile. */
export const walletDeleteNoticeMilliseconds = 3000;

function WalletDeleteNotice() {
  const [fraction, setFraction] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const reached = Math.min(1, (now - start) / walletDeleteNoticeMilliseconds);
      setFraction(reached);
      if (reached < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span className={styles.notice}>
      <span>{AppLocalizations.deletingWallet}</span>
      <ProgressBar value={fraction} label={AppLocalizations.deletingWallet} />
    </span>
  );
}

/** "Sedang menghapus dompet..." with a bar that fills over the notice's three seconds. */
export function showWalletDeleteNotice(): void {
  toast('', {
    description: <WalletDeleteNotice />,
    duration: walletDeleteNoticeMilliseconds,
    closeButton: false,
  });
}
