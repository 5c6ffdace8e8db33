import type { DataPopulation } from '@/core/database/nuvaro_database';
import { CategoryPopulationService } from './category_population_service';
import { WalletPopulationService } from './wallet_population_service';

/** What a new database file is filled with: the default categories first, then the wallet. */
export const defaultDataPopulations: readonly DataPopulation[] = Object.freeze([
  CategoryPopulationService,
  WalletPopulationService,
]);
