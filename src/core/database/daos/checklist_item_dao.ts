import type { AppDatabase } from '../nuvaro_database';

export class ChecklistItemDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
