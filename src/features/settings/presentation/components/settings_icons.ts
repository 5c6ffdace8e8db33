import { UserRound, type LucideIcon } from 'lucide-react';

/** The icon of "Data Pribadi", which the profile card also shows in place of a missing picture. */
export const personalDataIcon: LucideIcon = UserRound;
