import type { AppDatabase } from '../nuvaro_database';

export class WalletDao {
  constructor(readonly attachedDatabase: AppDatabase) {}
}
