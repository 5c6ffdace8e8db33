/*
 * Builds transaction and wallet models in memory for report tests; nothing is stored.
 */
import { at } from './dao_test_fixture';
import { CategoryModel } from '@/features/category/data/models/category_model';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';

export { at };

// Most report tests look at type, amount and date alone; the wallet is always the same one.
const wallet = WalletModel({ id: 1, name: 'Kas', balance: 0, currency: 'IDR' });

export interface BookedDetails {
  readonly category?: string;
  readonly title?: string;
  readonly notes?: string;
}

export function booked(
  type: TransactionType,
  amount: number,
  date: string,
  details: BookedDetails = {},
): TransactionModel {
  // Without a title, type and amount form one, so an amount of 5000 gives a title ending in
  // "5000". The category id stays 1 whatever its title.
  return TransactionModel({
    transactionType: type,
    amount,
    date: at(date),
    title: details.title ?? `${type} ${amount}`,
    category: CategoryModel({ id: 1, title: details.category ?? 'Pupuk', icon: '' }),
    wallet,
    notes: details.notes ?? null,
  });
}

/**
 * Works on a copy, so the shared wallet keeps its balance of 0 for `booked`.
 */
export function walletWithBalance(balance: number): WalletModel {
  return WalletModel.copyWith(wallet, { balance });
}
