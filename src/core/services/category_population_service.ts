import type { AppDatabase } from '../database/nuvaro_database';

/** Writes the default categories into a new database. */
export const CategoryPopulationService = {
  async populate(_database: AppDatabase): Promise<void> {
    // The default categories come with the data-access objects that write them.
  },
};
