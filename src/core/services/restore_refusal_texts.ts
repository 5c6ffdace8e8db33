import { shownDateRange } from '@/core/extensions/shown_date_range';

const firstYear = new Date(shownDateRange.earliest).getUTCFullYear();
const lastYear = new Date(shownDateRange.latest).getUTCFullYear();

/** Whole megabytes, rounded up for what is needed and down for what is there. */
const megabytesUp = (bytes: number) => String(Math.ceil(bytes / 1_000_000));
const megabytesDown = (bytes: number) => String(Math.max(0, Math.floor(bytes / 1_000_000)));

/** Why a restore refused a backup, as the user reads it after "Pemulihan gagal: ". */
export const RestoreRefusalTexts = Object.freeze({
  incompleteBackup:
    'Cadangan tidak lengkap: data.json tidak ditemukan. Pencadangan mungkin terputus sebelum ' +
    'selesai, atau yang dipilih bukan folder Sawira_Backup_[TanggalWaktu].',
  /** `list` and `field` as data.json names them; `index` counts from 0. */
  dateNotShown: (list: string, index: number, field: string): string =>
    `Cadangan berisi tanggal yang tidak dapat ditampilkan (di luar tahun ${firstYear} sampai ` +
    `${lastYear}): tabel ${list}, baris ${index + 1}, kolom ${field}.`,
  notEnoughRoom: (neededBytes: number, freeBytes: number): string =>
    `Ruang penyimpanan tidak cukup: pemulihan ini membutuhkan sekitar ` +
    `${megabytesUp(neededBytes)} MB, sedangkan yang tersisa ${megabytesDown(freeBytes)} MB.`,
  tooManyZipEntries: (count: number, most: number): string =>
    `File ZIP ini berisi ${count} entri, lebih banyak daripada cadangan mana pun ` +
    `(paling banyak ${most}), jadi bukan cadangan Sawira.`,
  zipEntryNotAsDeclared: (entryName: string): string =>
    `File ZIP ini rusak: isi ${entryName} tidak sesuai dengan ukuran yang tercatat di dalamnya.`,
  photosInflateTooFar: (compressedBytes: number, inflatedBytes: number): string =>
    `Foto di dalam file ZIP ini berukuran ${megabytesUp(compressedBytes)} MB tetapi akan ` +
    `mengembang menjadi ${megabytesUp(inflatedBytes)} MB. Foto asli hampir tidak dapat ` +
    `dimampatkan, jadi isi file ini bukan foto cadangan.`,
});
