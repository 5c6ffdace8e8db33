/** The texts of the transaction form's own messages and confirmation. */
export const TransactionFormTexts = Object.freeze({
  requiredFieldsMissing: 'Harap isi semua kolom yang wajib diisi.',
  noActiveWallet: 'Tidak ada dompet aktif yang dipilih.',
  missingTransactionId: 'Gagal memperbarui transaksi: ID tidak ditemukan.',
  unknownParentCategory: 'Induk tidak diketahui',
  deleteTitle: 'Hapus transaksi',
  deleteMessage: 'Apakah Anda yakin ingin menghapus transaksi ini?',
  walletNotFound: (id: number) => `Dompet dengan ID ${id} tidak ditemukan.`,
});
