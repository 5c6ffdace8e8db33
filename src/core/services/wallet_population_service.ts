import type { AppDatabase } from '@/core/database/nuvaro_database';
import { defaultWallets } from './default_wallets';

/**
 * Writes the default wallet into a new database. A failure is logged and dropped: a new database
 * must open whatever happens to its defaults.
 */
export const WalletPopulationService = {
  async populate(database: AppDatabase): Promise<void> {
    for (const wallet of defaultWallets) {
      try {
        await database.walletDao.addWallet(wallet);
      } catch (error) {
        console.warn(`Failed to add default wallet ${wallet.name}: ${String(error)}`);
      }
    }
  },
};
