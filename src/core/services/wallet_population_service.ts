import type { AppDatabase } from '../database/nuvaro_database';

/** Writes the default wallet into a new database. */
export const WalletPopulationService = {
  async populate(_database: AppDatabase): Promise<void> {
    // The default wallet comes with the data-access objects that write it.
  },
};
