import type { AppDatabase } from '../nuvaro_database';

export class CategoryDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
