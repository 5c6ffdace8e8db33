import type { AppDatabase } from '../nuvaro_database';

export class PlotDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
