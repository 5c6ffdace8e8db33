import { atom } from 'jotai';

/**
 * Whether an account deletion is under way; the deletion page covers itself while it is. The
 * deletion sets it back to false whatever happened, so the next visit starts uncovered.
 */
export const accountDeletionLoadingProvider = atom(false);
