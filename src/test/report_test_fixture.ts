import { at } from './dao_test_fixture';
import { CategoryModel } from '@/features/category/data/models/category_model';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';

export { at };

// The report tests only look at type, amount and date; category and wallet are fixed.
const category = CategoryModel({ id: 1, title: 'Pupuk', icon: '' });
const wallet = WalletModel({ id: 1, name: 'Kas', balance: 0, currency: 'IDR' });

export function booked(type: TransactionType, amount: number, date: string): TransactionModel {
  return TransactionModel({
    transactionType: type,
    amount,
    date: at(date),
    title: `${type} ${amount}`,
    category,
    wallet,
  });
}

export function walletWithBalance(balance: number): WalletModel {
  return WalletModel.copyWith(wallet, { balance });
}
