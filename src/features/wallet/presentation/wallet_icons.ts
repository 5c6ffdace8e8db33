import { SquarePen, type LucideIcon } from 'lucide-react';

/** The edit mark of a wallet: the wallets page's rows and the dashboard's edit button. */
export const walletEditIcon: LucideIcon = SquarePen;
