/** The texts of the notifications page and its settings sheet. */
export const NotificationsTexts = Object.freeze({
  screenTitle: 'Notifikasi',
  allFilter: 'Semua',
  unreadFilter: 'Belum dibaca',
  emptyTitle: 'Belum ada notifikasi',
  emptyBody:
    'Notifikasi akan muncul saat ada informasi penting seperti anggaran mendekati batas, tujuan mendekati tenggat, atau saldo rendah.',

  settingsTitle: 'Pengaturan Notifikasi',
  budgetAlerts: 'Peringatan anggaran',
  goalReminders: 'Pengingat tujuan',
  lowBalanceAlerts: 'Peringatan saldo rendah',
  dailySummary: 'Ringkasan bulanan otomatis',
  save: 'Simpan',

  // Names of the icon buttons and marks, for assistive technology.
  markAllAsRead: 'Tandai semua sudah dibaca',
  settings: 'Pengaturan',
  filters: 'Saring notifikasi',
  unreadMark: 'Belum dibaca',
  deleteNotification: 'Hapus notifikasi',
});
