import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { now } from '@/core/utils/clock';
import { WalletsCompanion, type Wallet } from '@/core/database/tables/wallets_table';

export const WalletTableExtensions = {
  toModel: (row: Wallet): WalletModel => {
    return WalletModel({
      id: row.id,
      name: row.name,
      balance: row.balance,
      currency: row.currency,
      iconName: row.iconName,
      colorHex: row.colorHex,
    });
  },
};

export const WalletModelExtensions = {
  /**
   * Every field is written, an absent one as NULL, so that saving a model clears what it lacks.
   * An update leaves the creation time out, which keeps the stored one.
   */
  toCompanion: (
    model: WalletModel,
    options: { readonly isInsert?: boolean } = {},
  ): WalletsCompanion => {
    const isInsert = options.isInsert ?? false;
    const time = now();
    return WalletsCompanion({
      ...(isInsert || model.id === null ? {} : { id: model.id }),
      name: model.name,
      balance: model.balance,
      currency: model.currency,
      iconName: model.iconName,
      colorHex: model.colorHex,
      ...(isInsert ? { createdAt: time } : {}),
      updatedAt: time,
    });
  },
};
