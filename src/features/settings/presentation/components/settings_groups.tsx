/*
 * Builds the settings page's menu as titled groups of rows, where a tap on a row pushes the page
 * at its route. The exported groups only fill in headings, titles, icons and routes; the shared
 * holder draws the frame, and the shared row does the navigation. A new entry therefore needs no
 * tap handling of its own.
 */
import { Bell, Shapes, Trash2, Wallet, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { MenuTileButton } from '@/core/components/menu_tile_button';
import { useNavigator, usePageOnTop } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { backupIcon } from '@/features/backup_restore/presentation/components/backup_icons';
import { personalDataIcon } from './settings_icons';
import styles from './settings_groups.module.css';

export interface SettingsGroupHolderProps {
  readonly heading: string;
  readonly children: ReactNode;
}

/** A heading over the rows of one group. */
export function SettingsGroupHolder({ heading, children }: SettingsGroupHolderProps) {
  // The heading doubles as the section's accessible name, so assistive technology can announce the
  // group as a named region.
  return (
    <section className={styles.group} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <div className={styles.items}>{children}</div>
    </section>
  );
}

interface SettingsItemProps {
  readonly title: string;
  readonly icon: LucideIcon;
  /**
   * Pushed exactly as written, so it has to match a path the router knows.
   */
  readonly route: string;
}

/**
 * One row of a group. It stays private to the module, so the pages use whole groups and the guard
 * against double taps lives in one place.
 */
function SettingsItem({ title, icon, route }: SettingsItemProps) {
  const navigator = useNavigator();
  // A second tap while the pushed page slides in would open it twice.
  const onTop = usePageOnTop();
  return (
    <MenuTileButton
      title={title}
      leadingIcon={icon}
      onTap={() => {
        // The check runs at tap time: the first tap puts another page on top, and a second one
        // then finds this page covered and does nothing. Nothing here waits for the pushed page to
        // close.
        if (onTop()) void navigator.push(route);
      }}
    />
  );
}

/**
 * The row uses the same icon constant as the profile card's placeholder, so changing it changes
 * both.
 */
export function SettingsProfileGroup() {
  return (
    <SettingsGroupHolder heading={AppLocalizations.profileGroup}>
      <SettingsItem
        title={AppLocalizations.personalDataItem}
        icon={personalDataIcon}
        route="/personal-details"
      />
    </SettingsGroupHolder>
  );
}

export function SettingsPreferencesGroup() {
  return (
    <SettingsGroupHolder heading={AppLocalizations.preferencesGroup}>
      <SettingsItem title={AppLocalizations.notificationsItem} icon={Bell} route="/notifications" />
    </SettingsGroupHolder>
  );
}

export function SettingsFinanceGroup() {
  return (
    <SettingsGroupHolder heading={AppLocalizations.financeGroup}>
      <SettingsItem title={AppLocalizations.walletsItem} icon={Wallet} route="/manage-wallets" />
      <SettingsItem
        title={AppLocalizations.categoriesItem}
        icon={Shapes}
        route="/manage-categories"
      />
    </SettingsGroupHolder>
  );
}

/**
 * The deletion row merely opens its page; the confirmations and the deletion itself happen there.
 */
export function SettingsDataGroup() {
  return (
    <SettingsGroupHolder heading={AppLocalizations.dataManagementGroup}>
      <SettingsItem
        title={AppLocalizations.backupRestoreTitle}
        icon={backupIcon}
        route="/backup-restore"
      />
      <SettingsItem title={AppLocalizations.deleteMyData} icon={Trash2} route="/account-deletion" />
    </SettingsGroupHolder>
  );
}
