import { atom } from 'jotai';

/**
 * Whether a backup or a restore is under way in the container. Kept outside the dialogs, so that
 * a press in a sheet opened again while one runs is ignored as a second press in the same sheet
 * is: two restores at once would each clear the tables the other is filling.
 */
export const backupRunningProvider = atom(false);
export const restoreRunningProvider = atom(false);
