import { WalletModel } from '@/features/wallet/data/models/wallet_model';

/** The wallet a new database starts with, so that the first transaction can be recorded at once. */
export const defaultWallets: readonly WalletModel[] = Object.freeze([
  WalletModel({
    name: 'My Wallet',
    balance: 0,
    currency: 'IDR',
    iconName: 'lucide.landmark',
    colorHex: 'FF4CAF50',
  }),
]);
