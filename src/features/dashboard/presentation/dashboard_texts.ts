/*
 * Holds the dashboard's Indonesian wording in one frozen object: plain strings, and functions
 * where a month or an error has to be filled in.
 */
import { errorText } from '@/l10n/app_localizations';

/** The dashboard's own texts. */
export const DashboardTexts = Object.freeze({
  currentBalance: 'Saldo Saat Ini',
  noBalance: '—',
  maskedBalance: '•••••••••••',
  loadingBalance: 'Memuat saldo',
  // Takes whatever was thrown, of any type; errorText supplies the words after the colon.
  balanceLoadFailed: (error: unknown) => `Gagal memuat saldo: ${errorText(error)}`,
  editWallet: 'Ubah dompet',
  showBalance: 'Tampilkan saldo',
  hideBalance: 'Sembunyikan saldo',
  notifications: 'Notifikasi',
  settings: 'Pengaturan',
  profilePicture: 'Foto profil',
  // The month comes in as ready text: "Maret" gives "Pemasukan • Maret".
  incomeTitle: (month: string) => `Pemasukan • ${month}`,
  expenseTitle: (month: string) => `Pengeluaran • ${month}`,
  debtTitle: (month: string) => `Hutang • ${month}`,
  repaymentTitle: (month: string) => `Pengembalian • ${month}`,
  // The debt and repayment cards show the texts of the income and expense cards.
  cardErrors: [
    'Kesalahan saat memuat data pemasukan.',
    'Kesalahan saat memuat data pengeluaran.',
    'Kesalahan saat memuat data pemasukan.',
    'Kesalahan saat memuat data pengeluaran.',
  ],
  recentTransactions: 'Transaksi Terkini',
  noTransactions: 'Belum ada transaksi.',
});
