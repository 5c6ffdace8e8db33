/*
 * Pins down the wording of the interface texts and the handling of locales. The first groups
 * follow a caught value through errorText, alone and inside the messages that report failures,
 * with special attention to a device that has run out of room. The later groups check the messages
 * that take values, the locale tags that count as Indonesian, and the lookup that builds the texts
 * or throws. The expected sentences are written out in full, so a changed text has to be changed
 * here too.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations as Texts } from './app_localizations';
import {
  AppLocalizations,
  AppLocalizationsId,
  errorText,
  isSupportedLocale,
  lookupAppLocalizations,
} from './app_localizations';

/**
 * Has a name of its own so that a test can show the name is left out: String() would give
 * "StoreFailure: locked", while errorText gives "locked".
 */
class StoreFailure extends Error {
  override readonly name = 'StoreFailure';
}

/** What either SQLite engine reports: a message and the result code's name. */
function sqliteFailure(message: string, code: string): Error {
  // The code is added to a plain Error as an extra property, because the Error constructor does
  // not take one.
  return Object.assign(new Error(message), { code });
}

describe('errorText', () => {
  // The object with a message is not an Error, so it goes through String() and its message is not
  // used. The SQLite row has a code other than the one for a full disk, so its own message stays.
  it.each([
    ['an error, without its name', new Error('disk full'), 'disk full'],
    ['an error of its own kind', new StoreFailure('locked'), 'locked'],
    ['a type error', new TypeError('x is undefined'), 'x is undefined'],
    ['an error with no message', new Error(), ''],
    ['a text', 'offline', 'offline'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a plain object with a message', { message: 'not an error' }, '[object Object]'],
    [
      'another SQLite failure',
      sqliteFailure('disk I/O error', 'SQLITE_IOERR_WRITE'),
      'disk I/O error',
    ],
  ])('of %s', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  // Written out here rather than read from AppLocalizations, so that the comparison does not check
  // the text against itself.
  const storageFull =
    'Penyimpanan perangkat penuh. Kosongkan sebagian ruang penyimpanan, lalu coba lagi.';
  // A plain Error that bears the name, not a DOMException, so a test of the class alone would miss
  // it.
  const workerCopy = new Error('The operation failed because it would exceed the quota.');
  workerCopy.name = 'QuotaExceededError';
  const sqliteFull = sqliteFailure('database or disk is full', 'SQLITE_FULL');

  // In the last row the outer error says just "ended"; the full disk is found in its cause.
  it.each([
    ['a write the storage refused', new DOMException('over quota', 'QuotaExceededError')],
    ['the same failure as it crosses from the database worker', workerCopy],
    ["SQLite's own full disk", sqliteFull],
    ['a transaction that a full disk ended', new Error('ended', { cause: sqliteFull })],
  ])('of %s: the one text of a full device', (_, error) => {
    expect(errorText(error)).toBe(storageFull);
    expect(AppLocalizations.failedToSaveTransaction(error)).toBe(
      `Gagal menyimpan transaksi: ${storageFull}`,
    );
  });
});

describe('messages that report an error', () => {
  // The type keyof Texts lets the type checker reject a name that the interface does not have.
  const failureMessages: [keyof Texts, string][] = [
    ['errorWithDetails', 'Kesalahan: '],
    ['errorLoadingBudgetDetails', 'Kesalahan saat memuat anggaran: '],
    ['failedToSaveBudget', 'Gagal menyimpan anggaran: '],
    ['deleteAccountFailed', 'Terjadi kesalahan saat menghapus akun: '],
    ['failedToSaveTransaction', 'Gagal menyimpan transaksi: '],
    ['errorLoadingTransaction', 'Kesalahan saat memuat transaksi: '],
    ['errorSavingWallet', 'Terjadi kesalahan saat menyimpan dompet: '],
    ['errorLoadingBudgetSummary', 'Kesalahan saat memuat ringkasan anggaran: '],
    ['errorLoadingIcons', 'Gagal memuat ikon: '],
    ['errorLoadingCategories', 'Kesalahan saat memuat kategori: '],
    ['errorLoadingCurrencies', 'Kesalahan saat memuat mata uang: '],
    ['errorLoadingSpendingData', 'Kesalahan saat memuat data pengeluaran: '],
  ];

  it.each(failureMessages)('%s shows the error text after its words', (name, words) => {
    // The cast is needed because keyof Texts also covers plain strings and functions with other
    // parameters, so the looked-up member cannot be called as it is.
    const message = AppLocalizations[name] as (error: unknown) => string;
    expect(message(new StoreFailure('boom'))).toBe(`${words}boom`);
    expect(message('boom')).toBe(`${words}boom`);
    // An empty text leaves the words with their colon and blank, and nothing is put in its place.
    expect(message('')).toBe(words);
  });
});

describe('messages with values', () => {
  const texts = AppLocalizations;
  // The messages are built while the table is set up, so an exception in one would stop the whole
  // group from being collected.
  it.each([
    [
      'months as plain numbers',
      texts.noTransactionsForMonth(3, 2025),
      'Tidak ada transaksi untuk 3/2025.',
    ],
    [
      'months given as text',
      texts.noBudgetsForMonth('12', '2024'),
      'Tidak ada anggaran untuk 12/2024.',
    ],
    ['no months', texts.monthsLabel(0), '0 bulan'],
    ['a farm without a name', texts.farmIdFallback(12), 'Kebun #12'],
    [
      'the path on its own line',
      texts.backupSavedTo('documents/Sawira'),
      'Pencadangan tersimpan di:\ndocuments/Sawira',
    ],
    [
      'the user name in quotation marks',
      texts.deleteAccountTypeUsernamePrompt('Budi'),
      'Ketik nama pengguna Anda "Budi" untuk melanjutkan:',
    ],
    ['any value as a name', texts.switchWalletConfirm(7), 'Apakah Anda yakin ingin beralih ke 7?'],
    [
      'spent of total',
      texts.budgetSpentOfTotalText('Rp 1,500', 'Rp 2,000'),
      'Rp 1,500 dari Rp 2,000',
    ],
    ['remaining', texts.budgetRemainingText('Rp 500'), 'Rp 500 tersisa'],
    ['available', texts.amountAvailableLabel('Rp 1,500.50'), 'Jumlah (Tersedia: Rp 1,500.50)'],
    ['the savings rate', texts.savingsRateText('12.5'), 'Tingkat simpanan sekitar 12.5%.'],
    [
      'the runway',
      texts.runwayText('4.2'),
      'Dengan rata-rata pengeluaran 3 bulan, saldo saat ini cukup untuk ~4.2 bulan.',
    ],
    ['the active season', texts.activeSeason('Kemarau 2025'), 'Musim aktif: Kemarau 2025'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('locales', () => {
  // Underscores, capitals, a script part and the old code "in" are accepted. The empty text and
  // "not a locale" are not valid tags and must give false instead of an exception.
  it.each([
    ['id', true],
    ['in', true],
    ['id-ID', true],
    ['id_ID', true],
    ['in_ID', true],
    ['id-Latn-ID', true],
    ['ID', true],
    ['en', false],
    ['en-ID', false],
    ['ms-MY', false],
    ['', false],
    ['not a locale', false],
  ])('%j is supported: %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('gives the Indonesian texts for Indonesian, fresh every time', () => {
    const texts = lookupAppLocalizations('in_ID');
    expect(texts).toBeInstanceOf(AppLocalizationsId);
    // The name is that of the texts, not the tag asked for, which was "in_ID".
    expect(texts.localeName).toBe('id');
    expect(lookupAppLocalizations('id')).not.toBe(texts);
  });

  it('refuses any other locale, naming it', () => {
    // The pattern is tied to the start but not to the end, so the closing request to report the
    // problem may change freely.
    expect(() => lookupAppLocalizations('en_US')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "en_US"\. This is likely an issue with the localizations generation tool\./,
    );
  });
});
