import type { AppDatabase } from '../nuvaro_database';

export class UserDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
