import type { AppDatabase } from '../nuvaro_database';

export class GoalDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
