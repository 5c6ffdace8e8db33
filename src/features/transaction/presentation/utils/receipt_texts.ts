/** The texts of the receipts, their option sheets and their files. */
export const ReceiptTexts = Object.freeze({
  receiptOptionsTitle: 'Unduh Struk',
  listOptionsTitle: 'Unduh Laporan',
  asImage: 'Unduh sebagai Gambar',
  asPdf: 'Unduh sebagai PDF',
  making: 'Membuat struk',

  brand: 'Nuvaro',
  footer: 'Terima kasih telah menggunakan Nuvaro!',
  typeLabels: Object.freeze({
    income: 'Pemasukan',
    expense: 'Pengeluaran',
    debt: 'Putihan',
    debtRepayment: 'Pengembalian Hutang',
  }),

  details: 'Detail Transaksi',
  reference: 'No. Ref',
  date: 'Tanggal',
  time: 'Waktu',
  category: 'Kategori',
  wallet: 'Dompet',
  notes: 'Catatan',
  amount: 'Jumlah',
  total: 'Total',

  listTitle: 'Laporan Transaksi',
  printedAt: (when: string) => `Dicetak pada: ${when}`,
  transactionCount: (count: number) => `Total ${count} transaksi`,
  summary: 'Ringkasan Keuangan',
  totalIncome: 'Total Pemasukan',
  totalExpenses: 'Total Pengeluaran',
  totalDebt: 'Total Hutang',
  totalRepayments: 'Total Pengembalian',
  netBalance: 'Saldo Bersih',
  transactionList: 'Daftar Transaksi',
  columns: Object.freeze(['Tanggal', 'Judul', 'Tipe', 'Kategori', 'Jumlah'] as const),

  shareText: (name: string) => `Struk Transaksi: ${name}`,
  downloaded: (fileName: string) => `Struk diunduh: ${fileName}`,
});
