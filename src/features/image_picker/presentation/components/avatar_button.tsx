import type { LucideIcon } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './avatar_button.module.css';

export interface AvatarButtonProps {
  readonly radius: number;
  /** The width of the ring around the circle; the picture fills what lies inside it. */
  readonly ringWidth: number;
  /** The picture to show, or null for the placeholder. */
  readonly pictureUrl: string | null;
  readonly placeholder: ReactNode;
  readonly badgeIcon: LucideIcon;
  /** At the lower right of the circle, or centred over its lower edge. */
  readonly badgePlacement: 'corner' | 'bottom';
  readonly label: string;
  readonly onTap: () => void;
  readonly pictureTestId: string;
}

/** A round profile picture with a small badge, the whole of it one button that picks another. */
export function AvatarButton({
  radius,
  ringWidth,
  pictureUrl,
  placeholder,
  badgeIcon: Badge,
  badgePlacement,
  label,
  onTap,
  pictureTestId,
}: AvatarButtonProps) {
  const size = {
    '--avatar-radius': `${radius}px`,
    '--avatar-ring': `${ringWidth}px`,
  } as CSSProperties;
  return (
    <button type="button" className={styles.avatar} style={size} onClick={onTap} aria-label={label}>
      <span className={styles.circle}>
        {pictureUrl === null ? (
          placeholder
        ) : (
          <img className={styles.picture} src={pictureUrl} alt="" data-testid={pictureTestId} />
        )}
      </span>
      <span className={`${styles.badge} ${styles[badgePlacement] ?? ''}`} aria-hidden>
        <Badge size={16} />
      </span>
    </button>
  );
}
