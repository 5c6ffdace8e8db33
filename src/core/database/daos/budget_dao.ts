import type { AppDatabase } from '../nuvaro_database';

export class BudgetDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
