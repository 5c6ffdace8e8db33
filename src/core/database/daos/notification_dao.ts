import type { AppDatabase } from '../nuvaro_database';

export class NotificationDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
