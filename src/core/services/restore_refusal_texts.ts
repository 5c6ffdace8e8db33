/** Why a restore refused a backup, as the user reads it after "Pemulihan gagal: ". */
export const RestoreRefusalTexts = Object.freeze({
  incompleteBackup:
    'Cadangan tidak lengkap: data.json tidak ditemukan. Pencadangan mungkin terputus sebelum ' +
    'selesai, atau yang dipilih bukan folder Sawira_Backup_[TanggalWaktu].',
});
