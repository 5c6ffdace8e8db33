import type { AppDatabase } from '../nuvaro_database';

export class SeasonDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
