/*
 * Lays out the top of the dashboard: the greeting and the action buttons share a row, with the
 * balance card after it. The outer panel reads no state; its parts subscribe to their own atoms,
 * so a changed unread count re-renders the buttons without the greeting. The bell and the settings
 * button leave the page by pushing route paths onto the navigator.
 */
import { useAtomValue } from 'jotai';
import { Bell, Settings, User } from 'lucide-react';
import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { toDayShortMonthYear } from '@/core/extensions/date_time_extension';
import { isDesktopLayout } from '@/core/extensions/screen_utils_extensions';
import { useNavigator } from '@/core/router';
import { now } from '@/core/utils/clock';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';
import { unreadNotificationCountProvider } from '@/features/notifications/presentation/providers/notification_providers';
import { useStoredPicture } from '@/features/image_picker/presentation/components/use_stored_picture';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { DashboardTexts } from '@/features/dashboard/presentation/dashboard_texts';
import { BalanceCard } from './balance_card';
import { headerColours, headerIconButtonColours } from './header_colours';
import styles from './header.module.css';

/** The purple panel at the top of the dashboard: who, today, the actions and the balance. */
export function Header() {
  return (
    <header className={styles.header}>
      <div className={styles.topRow}>
        <GreetingCard />
        <ActionButton />
      </div>
      <BalanceCard />
    </header>
  );
}

/**
 * Shows the user's picture, or a person icon without one, beside today's date and the name. The
 * date is taken from the clock at each render and no timer here drives it, so after midnight it
 * moves on with the next render.
 */
export function GreetingCard() {
  const user = useAtomValue(authStateProvider);
  // The profile's picture value is not used as an image source directly; the hook turns it into
  // one, and a null from it selects the icon.
  const avatarUrl = useStoredPicture(user.profilePicture);
  return (
    <div className={styles.greeting}>
      {avatarUrl === null ? (
        <span className={styles.avatar} data-testid="avatar-icon">
          <User size={24} aria-hidden />
        </span>
      ) : (
        <img
          className={styles.avatar}
          src={avatarUrl}
          alt={DashboardTexts.profilePicture}
          data-testid="avatar-image"
        />
      )}
      <div className={styles.greetingTexts}>
        <span className={styles.today} data-testid="greeting-date">
          {toDayShortMonthYear(now())}
        </span>
        <span className={styles.name} data-testid="greeting-name">
          {user.name}
        </span>
      </div>
    </div>
  );
}

/**
 * The bell's badge is a plain yes or no: it appears from one unread notification upwards and does
 * not carry the number, so 1 and 50 look alike.
 */
export function ActionButton() {
  const navigator = useNavigator();
  const desktop = isDesktopLayout(useScreenWidth());
  // This is an async state, not a number: its value may be read only once the state is "data",
  // which the comparison below also proves to the type checker.
  const unread = useAtomValue(unreadNotificationCountProvider);
  // A count still loading, or one that failed, counts as none.
  const unreadCount = unread.state === 'data' ? unread.value : 0;
  // React takes a bare number for `gap` as pixels, so the buttons stand 16 pixels apart in the
  // desktop layout and 8 otherwise.
  return (
    <div className={styles.actions} style={{ gap: desktop ? 16 : 8 }}>
      <ThemeModeSwitcher
        backgroundColor={headerColours.buttonFill}
        borderColor={headerColours.buttonBorder}
        iconColor={headerColours.text}
      />
      <CustomIconButton
        icon={Bell}
        label={DashboardTexts.notifications}
        showBadge={unreadCount >= 1}
        onPressed={() => void navigator.push('/notifications')}
        {...headerIconButtonColours}
      />
      <CustomIconButton
        icon={Settings}
        label={DashboardTexts.settings}
        onPressed={() => void navigator.push('/settings')}
        {...headerIconButtonColours}
      />
    </div>
  );
}
