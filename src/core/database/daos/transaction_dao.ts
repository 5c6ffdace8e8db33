import type { AppDatabase } from '../nuvaro_database';

export class TransactionDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
