import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { queryBuilder } from '@/core/database/query_builder';
import { selectRows } from './select_rows';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import {
  WalletModelExtensions,
  WalletTableExtensions,
} from '@/core/database/mapping/wallet_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Wallet } from '@/core/database/tables/wallets_table';
import { insertValues, updateValuesById } from '@/core/database/table_writes';

/**
 * The wallets. There is no delete: a wallet's transactions and budgets would be left without it.
 * The balance is a stored number that only `updateWallet` changes.
 */
export class WalletDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  watchAllWallets(): LiveQuery<WalletModel[]> {
    return this.db.watch(['wallets'], async (db) =>
      (await db.walletDao.getAllWallets()).map(WalletTableExtensions.toModel),
    );
  }

  async getAllWallets(): Promise<Wallet[]> {
    return selectRows(
      this.db.executor,
      queryBuilder.selectFrom('wallets').selectAll(),
      this.db.wallets,
    );
  }

  async getWalletsByIds(ids: readonly number[]): Promise<Wallet[]> {
    if (ids.length === 0) return [];
    return selectRows(
      this.db.executor,
      queryBuilder.selectFrom('wallets').selectAll().where('id', 'in', ids),
      this.db.wallets,
    );
  }

  async getWalletById(id: number): Promise<Wallet | undefined> {
    const [row] = await selectRows(
      this.db.executor,
      queryBuilder.selectFrom('wallets').selectAll().where('id', '=', id),
      this.db.wallets,
    );
    return row;
  }

  /** Resolves to the new wallet's id; an id in the model is not used. */
  async addWallet(model: WalletModel): Promise<number> {
    const companion = WalletModelExtensions.toCompanion(model, { isInsert: true });
    return insertValues(this.db.executor, this.db.wallets, { companion });
  }

  /** Writes every field of the model; false when it has no id or no wallet has its id. */
  async updateWallet(model: WalletModel): Promise<boolean> {
    if (model.id === null) return false;
    const companion = WalletModelExtensions.toCompanion(model);
    return (await updateValuesById(this.db.executor, this.db.wallets, model.id, companion)) > 0;
  }
}
