import type { AppDatabase } from '../nuvaro_database';

export class FarmDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
