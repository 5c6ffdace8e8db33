import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { selectAllRows, selectRows } from './select_rows';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import {
  WalletModelExtensions,
  WalletTableExtensions,
} from '@/core/database/mapping/wallet_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Wallet } from '@/core/database/tables/wallets_table';
import {
  deleteById,
  deleteWhere,
  insertValues,
  updateValuesById,
} from '@/core/database/table_writes';

/**
 * The wallets. A wallet is deleted only together with what is recorded on it, so that no
 * transaction or budget is left pointing at a wallet that is gone. The balance is a stored number
 * that only `updateWallet` changes.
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
    return selectAllRows(this.db.executor, this.db.wallets);
  }

  async getWalletsByIds(ids: readonly number[]): Promise<Wallet[]> {
    if (ids.length === 0) return [];
    return selectRows(
      this.db.executor,
      (qb) => qb.selectFrom('wallets').selectAll().where('id', 'in', ids),
      this.db.wallets,
    );
  }

  async getWalletById(id: number): Promise<Wallet | undefined> {
    const [row] = await selectRows(
      this.db.executor,
      (qb) => qb.selectFrom('wallets').selectAll().where('id', '=', id),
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

  /**
   * Deletes the wallet with its transactions, its budgets and the goals saved towards it (with
   * their checklists), all or nothing. Resolves to whether there was such a wallet.
   */
  deleteWallet(id: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const goals = await selectRows(
        tx.executor,
        (qb) => qb.selectFrom('goals').selectAll().where('associated_account_id', '=', id),
        tx.goals,
      );
      for (const goal of goals) {
        await deleteWhere(tx.executor, tx.checklistItems, { goalId: goal.id });
      }
      await deleteWhere(tx.executor, tx.goals, { associatedAccountId: id });
      await deleteWhere(tx.executor, tx.budgets, { walletId: id });
      await deleteWhere(tx.executor, tx.transactions, { walletId: id });
      return (await deleteById(tx.executor, tx.wallets, id)) > 0;
    });
  }
}
