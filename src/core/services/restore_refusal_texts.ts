import { shownDateRange } from '@/core/extensions/shown_date_range';

const firstYear = new Date(shownDateRange.earliest).getUTCFullYear();
const lastYear = new Date(shownDateRange.latest).getUTCFullYear();

/** Why a restore refused a backup, as the user reads it after "Pemulihan gagal: ". */
export const RestoreRefusalTexts = Object.freeze({
  incompleteBackup:
    'Cadangan tidak lengkap: data.json tidak ditemukan. Pencadangan mungkin terputus sebelum ' +
    'selesai, atau yang dipilih bukan folder Sawira_Backup_[TanggalWaktu].',
  /** `list` and `field` as data.json names them; `index` counts from 0. */
  dateNotShown: (list: string, index: number, field: string): string =>
    `Cadangan berisi tanggal yang tidak dapat ditampilkan (di luar tahun ${firstYear} sampai ` +
    `${lastYear}): tabel ${list}, baris ${index + 1}, kolom ${field}.`,
});
