/*
 * Supplies the interface texts through one interface, one class that implements it and one shared
 * instance of that class. Fixed texts are plain fields, while texts that carry a value are
 * functions that put it into a sentence. Failure messages built from a caught value pass it
 * through errorText, which in turn reads the full-storage text from the shared instance. The two
 * depend on each other, which works because errorText reads the instance only when it is called.
 * lookupAppLocalizations is a separate way in, which checks a locale and then builds a new object
 * or throws.
 */
import { isStorageFullError } from '@/core/platform/storage_full';

/**
 * The interface texts. The application speaks Indonesian only, whatever the language of the
 * device, so there is one set of texts and it is always the one in force.
 *
 * Messages that report a failure take the caught value itself and show `errorText` of it, so that
 * every screen words an error the same way.
 */

/**
 * The text of a caught value: an error's own message (without "Error: "), anything else as text.
 * A full device is told in words of ours, whatever part of the system ran out of room.
 */
export function errorText(error: unknown): string {
  // This test has to come first: a storage failure can itself be an Error, and the next line would
  // then show its own message. The shared instance is a const set up further down, so a call made
  // before this module has finished loading would throw a ReferenceError here.
  if (isStorageFullError(error)) return AppLocalizations.storageFull;
  // new Error('x') gives "x", where String(error) would give "Error: x". A thrown string comes
  // back unchanged, null gives "null", and a plain object without its own toString gives "[object
  // Object]".
  return error instanceof Error ? error.message : String(error);
}

/** The messages are plain functions, so a screen may hand one on as it is (to an error view, say). */
export interface AppLocalizations {
  /**
   * A language code and not a text to show. It has the same form as the code isSupportedLocale
   * compares with.
   */
  readonly localeName: string;

  /**
   * The parameter is unknown because that is what a catch clause may yield, so callers hand the
   * value over without narrowing it first. Turning it into text beforehand would keep errorText
   * from recognising a full device.
   */
  readonly errorWithDetails: (error: unknown) => string;
  /** `month` is the month's plain number (3 for March), `year` the full year. */
  readonly noTransactionsForMonth: (month: string | number, year: string | number) => string;
  /**
   * Takes the same plain month number as noTransactionsForMonth. A month from Date.getMonth()
   * counts from 0 and has to be raised by 1 first, or March would show as 2.
   */
  readonly noBudgetsForMonth: (month: string | number, year: string | number) => string;
  /**
   * Pass the caught value as it is, not its message, as for the other functions here that take an
   * unknown error.
   */
  readonly errorLoadingBudgetDetails: (error: unknown) => string;
  /** `amount` as shown: symbol, a blank and the grouped amount. */
  readonly amountAvailableLabel: (amount: string) => string;
  readonly failedToSaveBudget: (error: unknown) => string;
  /**
   * The count goes in as it is, with no singular or plural form to choose, since the Indonesian
   * noun does not change with the number.
   */
  readonly monthsLabel: (count: number) => string;
  /**
   * The percentage comes as finished text, rounded by the caller and without a percent sign,
   * because the message adds the sign itself.
   */
  readonly savingsRateText: (percentage: string) => string;
  /**
   * The number of months comes as finished text too. The message puts "~" before it, so the caller
   * should not mark it as approximate again.
   */
  readonly runwayText: (months: string) => string;
  /**
   * Accepts a value of any type and turns it into text, so a missing name does not throw but shows
   * as "null" or "undefined". A caller that wants something else in that case has to choose it
   * before the call.
   */
  readonly deleteAccountTypeUsernamePrompt: (userName: unknown) => string;
  readonly deleteAccountFailed: (error: unknown) => string;
  readonly failedToSaveTransaction: (error: unknown) => string;
  readonly errorLoadingTransaction: (error: unknown) => string;
  readonly errorSavingWallet: (error: unknown) => string;
  readonly backupSavedTo: (path: string) => string;
  /** The message of a goal or transaction asked for by an id that no row has (deleted, say). */
  readonly goalNotFound: (id: number) => string;
  /**
   * The id is printed in plain digits, without grouping, so it can be compared with the stored
   * one.
   */
  readonly transactionNotFound: (id: number) => string;
  /**
   * Both amounts arrive formatted, with their currency symbol if one is wanted. Only the words
   * between them are added here, so the order of the arguments decides the meaning: spent first,
   * total second.
   */
  readonly budgetSpentOfTotalText: (spent: string, total: string) => string;
  readonly budgetRemainingText: (remaining: string) => string;
  readonly errorLoadingBudgetSummary: (error: unknown) => string;
  readonly errorLoadingIcons: (error: unknown) => string;
  readonly errorLoadingCategories: (error: unknown) => string;
  readonly errorLoadingCurrencies: (error: unknown) => string;
  readonly errorLoadingSpendingData: (error: unknown) => string;
  readonly farmIdFallback: (farmId: number) => string;
  readonly activeSeason: (seasonName: string) => string;
  /**
   * Takes any value, like the user name prompt. Pass the wallet's name and not the wallet, since a
   * plain object would show as "[object Object]".
   */
  readonly switchWalletConfirm: (walletName: unknown) => string;

  readonly datePickerTitle: string;
  readonly dateRangePickerTitle: string;
  readonly datePickerCancel: string;
  readonly datePickerConfirm: string;

  /**
   * The same word as datePickerCancel, but a field of its own, so that either can be reworded
   * without touching the other.
   */
  readonly cancel: string;
  readonly yes: string;
  readonly comingSoon: string;
  /** The balance strip while no wallet is active. */
  readonly noWalletSelected: string;

  readonly appTitle: string;
  readonly switchTheme: string;
  /** The main pages, as the side bar names them. */
  readonly dashboardPage: string;
  readonly transactionsPage: string;
  readonly goalsPage: string;
  readonly budgetsPage: string;
  readonly reportsPage: string;
  readonly newTransaction: string;
  /**
   * Names the navigation as a whole, not one of the pages listed before it.
   */
  readonly mainNavigation: string;

  readonly pickImageTitle: string;
  readonly camera: string;
  readonly gallery: string;
  /** Under the first-run page's choice of a profile picture. */
  readonly imagePickerPrivacyNote: string;

  /** Wallets and currencies: the wallet form, the wallets page, the switcher, the currency list. */
  readonly addWalletTitle: string;
  /**
   * openForm takes this title for a wallet that is not null. The first run's template is such a
   * wallet, so its form carries the edit title although the wallet is not stored yet.
   */
  readonly editWalletTitle: string;
  readonly walletNameLabel: string;
  readonly walletNameHint: string;
  readonly currencyLabel: string;
  readonly currencyHint: string;
  readonly openingBalanceLabel: string;
  /**
   * A text, not an action: the function of the same name in wallet_actions does the storing.
   */
  readonly saveWallet: string;
  readonly deleteLabel: string;
  readonly deleteWalletTitle: string;
  readonly deleteWalletMessage: string;
  readonly deletingWallet: string;
  readonly manageWalletsTitle: string;
  readonly addWallet: string;
  readonly noWalletsYet: string;
  readonly noWallet: string;
  readonly loadingLabel: string;
  readonly errorLabel: string;
  readonly pickWalletTitle: string;
  readonly noWalletsAvailable: string;
  readonly switchWalletTitle: string;
  readonly pickCurrencyTitle: string;
  readonly noCurrenciesAvailable: string;

  // Categories: the picker, the form and the icon grid.
  readonly manageCategoriesTitle: string;
  readonly pickCategoryTitle: string;
  readonly noCategories: string;
  readonly addCategory: string;
  readonly editCategory: string;
  readonly showSubCategories: string;
  readonly hideSubCategories: string;
  readonly categoryTitleLabel: string;
  readonly categoryTitleHint: string;
  readonly categoryIconLabel: string;
  readonly parentCategoryLabel: string;
  readonly parentCategoryHint: string;
  /** The parent field's hint while a root category is edited. */
  readonly parentCategoryHintForRoot: string;
  readonly categoryDescriptionLabel: string;
  readonly categoryDescriptionHint: string;
  readonly makeRootCategory: string;
  /**
   * Explains what follows from makeRootCategory: a parent that was already picked is ignored on
   * saving.
   */
  readonly makeRootCategoryNote: string;
  readonly categorySave: string;
  readonly categoryDelete: string;
  readonly categoryTitleMissing: string;
  /** Followed by the error. */
  readonly categorySaveFailed: string;
  readonly deleteCategoryTitle: string;
  readonly deleteCategoryMessage: string;
  readonly pickCategoryIconTitle: string;
  readonly noCategoryIcons: string;
  /** The goals: their page, details, pinned strip, checklist and forms. */
  readonly myGoals: string;
  readonly addGoal: string;
  readonly noGoals: string;
  readonly noChecklistItems: string;
  /**
   * A fixed text, unlike the errorLoading functions above, so it shows no cause and a caller
   * cannot pass the error to it.
   */
  readonly errorLoadingChecklist: string;
  /**
   * Only the words. The counts of finished and existing items are not part of the text, so the
   * caller has to place them.
   */
  readonly checklistProgress: string;
  readonly pinnedGoals: string;
  readonly noPinnedGoals: string;
  readonly pinGoal: string;
  readonly unpinGoal: string;
  readonly goalPinned: string;
  readonly goalUnpinned: string;
  readonly editGoal: string;
  readonly deleteGoal: string;
  readonly deleteGoalMessage: string;
  /**
   * A reserved word is allowed as a property name, so AppLocalizations.delete works, but
   * destructuring needs another name, as in `const { delete: label } = AppLocalizations`.
   */
  readonly delete: string;
  readonly total: string;
  readonly addChecklistItem: string;
  readonly noDescription: string;
  readonly goalChecklist: string;
  readonly holdItemToShowOptions: string;
  readonly markAsComplete: string;
  readonly markAsIncomplete: string;
  readonly newGoal: string;
  readonly goalTitleLabel: string;
  readonly goalTitleHint: string;
  /** A goal or checklist item saved without its "Judul". */
  readonly goalTitleMissing: string;
  readonly goalDateRangeLabel: string;
  readonly goalDateRangeHint: string;
  readonly goalNotesLabel: string;
  readonly goalNotesHint: string;
  readonly save: string;
  readonly addChecklistItemTitle: string;
  readonly editChecklistItemTitle: string;
  readonly checklistPriceLabel: string;
  readonly checklistPriceHint: string;
  readonly checklistLinkLabel: string;
  readonly checklistLinkHint: string;
  readonly pasteLink: string;
  readonly deleteChecklist: string;
  readonly deleteChecklistMessage: string;
  /** The budgets: their page, cards, report and form. */
  readonly myBudgets: string;
  readonly noBudgets: string;
  readonly noBudgetsInPeriod: string;
  readonly budgetUsed: string;
  readonly totalRemainingBudget: string;
  readonly totalBudget: string;
  readonly totalSpent: string;
  readonly loadingBudget: string;
  /**
   * Reads the same as errorLabel at present. They are two fields, so a change of one does not
   * reach the other.
   */
  readonly errorTitle: string;
  readonly budgetNotFound: string;
  readonly budgetDetailsUnavailable: string;
  readonly budgetReport: string;
  readonly budgetPeriod: string;
  readonly fundSource: string;
  readonly topTransactions: string;
  readonly noTransactionsToShow: string;
  readonly newBudget: string;
  readonly editBudget: string;
  readonly budgetAmountLabel: string;
  readonly budgetAmountHint: string;
  readonly budgetRangeLabel: string;
  readonly budgetRangeHint: string;
  readonly routineBudget: string;
  readonly routineBudgetNote: string;
  readonly saveBudget: string;
  readonly deleteBudget: string;
  readonly deleteBudgetMessage: string;
  readonly chooseBudgetCategory: string;
  readonly chooseBudgetWallet: string;
  readonly chooseValidBudgetRange: string;
  /**
   * Puts a rule into words: budgets together may not be larger than the balance of their wallet.
   * The check itself belongs to the caller, as nothing here compares amounts.
   */
  readonly budgetsExceedBalance: string;
  readonly budgetUpdated: string;
  readonly budgetCreated: string;
  readonly budgetDeleted: string;
  /** Every failure of a full device, whatever ran out of room. */
  readonly storageFull: string;
  /** The toast area and the close button of a toast, for assistive technology. */
  readonly toastAreaLabel: string;
  /**
   * Announced for a button, so it names the action and not the message the toast holds.
   */
  readonly closeToast: string;

  // The first run, settings, personal details, account deletion, backup and restore.
  readonly welcomeTitle: string;
  readonly welcomeAppName: string;
  /** Ends in two zero-width spaces and a rocket. */
  readonly welcomeDescription: string;
  readonly getStarted: string;
  readonly startJourney: string;
  /** The first-run description, piece by piece; the bold pieces stand out. */
  readonly getStartedDescription: readonly { readonly text: string; readonly bold: boolean }[];
  /**
   * One entry for each line, in the order they are read. The type has no push or sort, so a screen
   * that needs another order has to copy the list first.
   */
  readonly loginInfoLines: readonly string[];
  readonly nameLabel: string;
  /** A sample first name. */
  readonly nameHint: string;
  /**
   * For a name left out in the first run. The personal details have their own text in nameEmpty,
   * worded differently, so the two should not be swapped.
   */
  readonly nameMissing: string;
  readonly firstWalletLabel: string;
  readonly firstWalletPreparing: string;
  readonly firstWalletHint: string;
  readonly chooseProfilePicture: string;
  readonly backupRestoreTitle: string;
  readonly backupManually: string;
  readonly restoreData: string;
  readonly backupSheetTitle: string;
  readonly backupExplanation: string;
  readonly restoreExplanation: string;
  readonly backupFolderFormat: string;
  readonly backupDataSafe: string;
  readonly pickBackupFolder: string;
  readonly pickRestoreFolder: string;
  /** Where the browser cannot pick folders, a backup is a zip, and a restore reads one. */
  readonly pickRestoreZip: string;
  readonly backupStarting: string;
  readonly backupFailedOrCancelled: string;
  readonly restoreStarting: string;
  readonly restoreFailedOrCancelled: string;
  /** A restore refused for a reason the user can act on. */
  readonly restoreRefused: (reason: string) => string;
  /**
   * The four outcomes of a restore differ in what they tell: restoreRefused gives a reason,
   * restoreFailedOrCancelled leaves open which of the two it was, restoreFailed names a plain
   * failure, and this one reports success.
   */
  readonly restoreSucceeded: string;
  readonly restoreFailed: string;
  readonly settingsTitle: string;
  readonly sawiraUser: string;
  readonly profileGroup: string;
  readonly personalDataItem: string;
  readonly preferencesGroup: string;
  readonly notificationsItem: string;
  readonly financeGroup: string;
  readonly walletsItem: string;
  readonly categoriesItem: string;
  readonly dataManagementGroup: string;
  readonly deleteMyData: string;
  readonly personalDetailsTitle: string;
  /** "contoh: " and a sample full name. */
  readonly fullNameHint: string;
  readonly nameEmpty: string;
  readonly personalDetailsSaved: string;
  readonly pictureNotSaved: string;
  readonly changeProfilePicture: string;
  readonly accountDeletionTitle: string;
  readonly accountDeletionWarning: string;
  readonly accountDeletionBody: string;
  readonly confirmationLabel: string;
  readonly confirmationHint: string;
  readonly deleteAccountAndData: string;
  readonly accountDeletionConfirmTitle: string;
  readonly accountDeletionConfirmMessage: string;
}

/** The Indonesian texts, the only ones there are. */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * Matches what languageOf returns for a supported locale. Being readonly with an initial value,
   * the field has the literal type 'id' in this class, while code that goes through the interface
   * sees a plain string.
   */
  readonly localeName = 'id';

  /**
   * The functions are arrow functions kept in fields and do not use `this`, which is what lets one
   * be passed on alone. They are made anew for each object, so a function taken from a
   * lookupAppLocalizations result is not identical to the one on the shared instance.
   */
  readonly errorWithDetails = (error: unknown): string => `Kesalahan: ${errorText(error)}`;

  /**
   * The values are inserted without padding or month names: 3 and 2025 give "Tidak ada transaksi
   * untuk 3/2025.", and the strings '3' and '2025' give the same.
   */
  readonly noTransactionsForMonth = (month: string | number, year: string | number): string =>
    `Tidak ada transaksi untuk ${month}/${year}.`;

  readonly noBudgetsForMonth = (month: string | number, year: string | number): string =>
    `Tidak ada anggaran untuk ${month}/${year}.`;

  /**
   * The prefix says what was being done and errorText says why: for new Error('x') the result is
   * "Kesalahan saat memuat anggaran: x".
   */
  readonly errorLoadingBudgetDetails = (error: unknown): string =>
    `Kesalahan saat memuat anggaran: ${errorText(error)}`;

  /**
   * With "Rp 1,500" the label reads "Jumlah (Tersedia: Rp 1,500)". The amount is not formatted
   * again, so a bare number text would appear without symbol or grouping.
   */
  readonly amountAvailableLabel = (amount: string): string => `Jumlah (Tersedia: ${amount})`;

  /**
   * On a full device the prefix stays and only the part after the colon changes, to the
   * storageFull text.
   */
  readonly failedToSaveBudget = (error: unknown): string =>
    `Gagal menyimpan anggaran: ${errorText(error)}`;

  /**
   * 1 gives "1 bulan" and 3 gives "3 bulan".
   */
  readonly monthsLabel = (count: number): string => `${count} bulan`;

  /**
   * '20' gives "Tingkat simpanan sekitar 20%."; passing '20%' would show the sign twice.
   */
  readonly savingsRateText = (percentage: string): string =>
    `Tingkat simpanan sekitar ${percentage}%.`;

  /**
   * The 3 is part of the sentence and not a parameter: it says the average spending covers three
   * months. Code that computes `months` has to average over the same span, or the sentence no
   * longer describes the figure.
   */
  readonly runwayText = (months: string): string =>
    `Dengan rata-rata pengeluaran 3 bulan, saldo saat ini cukup untuk ~${months} bulan.`;

  /**
   * The name stands in quotes so that the user can see exactly what to type, including a blank
   * inside it. String() also copes with a symbol, which a bare template placeholder would reject
   * with a TypeError.
   */
  readonly deleteAccountTypeUsernamePrompt = (userName: unknown): string =>
    `Ketik nama pengguna Anda "${String(userName)}" untuk melanjutkan:`;

  readonly deleteAccountFailed = (error: unknown): string =>
    `Terjadi kesalahan saat menghapus akun: ${errorText(error)}`;

  readonly failedToSaveTransaction = (error: unknown): string =>
    `Gagal menyimpan transaksi: ${errorText(error)}`;

  readonly errorLoadingTransaction = (error: unknown): string =>
    `Kesalahan saat memuat transaksi: ${errorText(error)}`;

  /**
   * saveWallet in wallet_actions catches nothing, so a failed write rejects its promise, and the
   * caller can hand the caught value straight to this function.
   */
  readonly errorSavingWallet = (error: unknown): string =>
    `Terjadi kesalahan saat menyimpan dompet: ${errorText(error)}`;

  /**
   * The path goes on a line of its own. In a web page the line break shows only where the
   * element's style keeps white space; elsewhere it collapses into a blank.
   */
  readonly backupSavedTo = (path: string): string => `Pencadangan tersimpan di:\n${path}`;

  readonly goalNotFound = (id: number): string => `Tujuan dengan ID ${id} tidak ditemukan.`;

  readonly transactionNotFound = (id: number): string =>
    `Transaksi dengan ID ${id} tidak ditemukan.`;

  /**
   * "Rp 500" and "Rp 1,500" give "Rp 500 dari Rp 1,500".
   */
  readonly budgetSpentOfTotalText = (spent: string, total: string): string =>
    `${spent} dari ${total}`;

  /**
   * The amount comes first and the word after it, so a symbol at the start of the amount also
   * starts the text.
   */
  readonly budgetRemainingText = (remaining: string): string => `${remaining} tersisa`;

  readonly errorLoadingBudgetSummary = (error: unknown): string =>
    `Kesalahan saat memuat ringkasan anggaran: ${errorText(error)}`;

  readonly errorLoadingIcons = (error: unknown): string => `Gagal memuat ikon: ${errorText(error)}`;

  readonly errorLoadingCategories = (error: unknown): string =>
    `Kesalahan saat memuat kategori: ${errorText(error)}`;

  readonly errorLoadingCurrencies = (error: unknown): string =>
    `Kesalahan saat memuat mata uang: ${errorText(error)}`;

  readonly errorLoadingSpendingData = (error: unknown): string =>
    `Kesalahan saat memuat data pengeluaran: ${errorText(error)}`;

  /**
   * The number 7 gives "Kebun #7".
   */
  readonly farmIdFallback = (farmId: number): string => `Kebun #${farmId}`;

  readonly activeSeason = (seasonName: string): string => `Musim aktif: ${seasonName}`;

  readonly switchWalletConfirm = (walletName: unknown): string =>
    `Apakah Anda yakin ingin beralih ke ${String(walletName)}?`;

  /**
   * The fixed texts from here on are set once for each object and take no arguments. A text that
   * needs a value has to become a function, both here and in the interface, and its callers then
   * have to call it.
   */
  readonly datePickerTitle = 'Pilih tanggal';
  readonly dateRangePickerTitle = 'Pilih rentang tanggal';
  readonly datePickerCancel = 'Batal';
  readonly datePickerConfirm = 'OK';

  readonly cancel = 'Batal';
  readonly yes = 'Ya';
  readonly comingSoon = 'Segera Hadir';
  readonly noWalletSelected = 'tidak ada modal yang dipilih';

  readonly appTitle = 'Sawira';
  readonly switchTheme = 'Ganti tema';
  readonly dashboardPage = 'Beranda';
  readonly transactionsPage = 'Transaksi';
  readonly goalsPage = 'Tujuan';
  readonly budgetsPage = 'Anggaran';
  readonly reportsPage = 'Laporan';
  readonly newTransaction = 'Transaksi Baru';
  readonly mainNavigation = 'Navigasi utama';

  readonly pickImageTitle = 'Pilih Gambar';
  readonly camera = 'Kamera';
  readonly gallery = 'Galeri';
  /**
   * This is a promise to the user that a chosen picture stays on the device. Code that would send
   * or share profile pictures makes the text untrue, so the two have to change together.
   */
  readonly imagePickerPrivacyNote =
    'Gambar yang Anda pilih hanya digunakan untuk mempersonalisasi profil di aplikasi ini. Gambar tidak pernah dikirim, diunggah, atau dibagikan ke luar perangkat Anda.';

  readonly addWalletTitle = 'Tambah Dompet';
  readonly editWalletTitle = 'Ubah Dompet';
  readonly walletNameLabel = 'Nama dompet';
  readonly walletNameHint = 'contoh: Rekening tabungan';
  readonly currencyLabel = 'Mata uang';
  /**
   * A currency code as a sample, the same one the first run's template wallet uses. It is only a
   * hint and selects no currency.
   */
  readonly currencyHint = 'IDR';
  readonly openingBalanceLabel = 'Saldo awal';
  readonly saveWallet = 'Simpan dompet';
  readonly deleteLabel = 'Hapus';
  readonly deleteWalletTitle = 'Hapus dompet';
  /**
   * Names transactions, budgets and goals as lost with the wallet and says that this cannot be
   * undone, so it has to be shown before deleteWallet runs. If what that deletion removes changes,
   * this sentence has to follow.
   */
  readonly deleteWalletMessage =
    'Semua transaksi, anggaran, dan tujuan juga akan terhapus. Tindakan ini tidak dapat dibatalkan.';
  readonly deletingWallet = 'Sedang menghapus dompet...';
  readonly manageWalletsTitle = 'Kelola Dompet';
  readonly addWallet = 'Tambah dompet';
  readonly noWalletsYet = 'Tidak ada dompet. Silakan tambahkan untuk memulai.';
  readonly noWallet = 'Tidak ada dompet';
  readonly loadingLabel = 'Memuat...';
  readonly errorLabel = 'Kesalahan';
  readonly pickWalletTitle = 'Pilih Dompet';
  readonly noWalletsAvailable = 'Tidak ada dompet yang tersedia.';
  readonly switchWalletTitle = 'Ganti dompet';
  readonly pickCurrencyTitle = 'Pilih Mata Uang';
  readonly noCurrenciesAvailable = 'Tidak ada mata uang yang tersedia.';

  readonly manageCategoriesTitle = 'Kelola kategori';
  readonly pickCategoryTitle = 'Tambah kategori';
  readonly noCategories = 'Tidak ada kategori. Silakan tambahkan.';
  readonly addCategory = 'Tambah Kategori';
  readonly editCategory = 'Ubah Kategori';
  readonly showSubCategories = 'Tampilkan sub-kategori';
  readonly hideSubCategories = 'Sembunyikan sub-kategori';
  readonly categoryTitleLabel = 'Judul';
  readonly categoryTitleHint = 'contoh: produksi...';
  readonly categoryIconLabel = 'Pilih ikon';
  readonly parentCategoryLabel = 'Kategori induk';
  readonly parentCategoryHint = 'Pilih kategori induk';
  /**
   * A bare dash in place of the invitation to pick a parent that parentCategoryHint gives.
   */
  readonly parentCategoryHintForRoot = '-';
  readonly categoryDescriptionLabel = 'Keterangan';
  readonly categoryDescriptionHint = 'Tulis deskripsi sederhana...';
  readonly makeRootCategory = 'Jadikan sebagai kategori induk';
  /**
   * Tells the user that the parent choice is dropped on saving, so the saving code has to store no
   * parent when this option is taken.
   */
  readonly makeRootCategoryNote = 'Pilihan kategori induk akan diabaikan saat disimpan.';
  readonly categorySave = 'Simpan';
  readonly categoryDelete = 'Hapus';
  readonly categoryTitleMissing = 'Judul dan kategori induk tidak boleh kosong.';
  /**
   * The blank at the end belongs to the text, because the caller appends the error directly. The
   * appended part does not pass through errorText by itself, so the caller has to apply it to get
   * the full-storage wording.
   */
  readonly categorySaveFailed = 'Gagal menyimpan kategori: ';
  readonly deleteCategoryTitle = 'Hapus kategori';
  readonly deleteCategoryMessage = 'Lanjutkan untuk menghapus kategori ini?';
  readonly pickCategoryIconTitle = 'Pilih Ikon Kategori';
  readonly noCategoryIcons = 'Tidak ada ikon kategori yang ditemukan.';
  readonly myGoals = 'Tujuan Saya';
  readonly addGoal = 'Tambah tujuan';
  readonly noGoals = 'Belum ada tujuan. Tambahkan satu.';
  readonly noChecklistItems = 'Belum ada item checklist.';
  readonly errorLoadingChecklist = 'Kesalahan saat memuat checklist.';
  readonly checklistProgress = 'Item checklist selesai';
  readonly pinnedGoals = 'Tujuan yang disematkan';
  readonly noPinnedGoals = 'Belum ada tujuan yang disematkan.';
  readonly pinGoal = 'Sematkan tujuan';
  readonly unpinGoal = 'Lepas sematan tujuan';
  readonly goalPinned = 'Tujuan disematkan';
  readonly goalUnpinned = 'Tujuan dilepas sematan';
  readonly editGoal = 'Ubah Tujuan';
  readonly deleteGoal = 'Hapus tujuan';
  readonly deleteGoalMessage = 'Apakah Anda yakin ingin menghapus tujuan ini?';
  readonly delete = 'Hapus';
  readonly total = 'Total';
  readonly addChecklistItem = 'Tambah item checklist';
  readonly noDescription = 'Tidak ada deskripsi.';
  readonly goalChecklist = 'Goal Checklist';
  readonly holdItemToShowOptions = 'Hold item to show options';
  readonly markAsComplete = 'Mark as complete';
  readonly markAsIncomplete = 'Mark as incomplete';
  readonly newGoal = 'Tujuan Baru';
  readonly goalTitleLabel = 'Judul';
  readonly goalTitleHint = 'contoh: Beli sesuatu';
  readonly goalTitleMissing = 'Judul tidak boleh kosong.';
  readonly goalDateRangeLabel = 'Date to achieve goal';
  /**
   * A sample of the shape a range takes. The dates are fixed text and do not move with the
   * calendar, and budgetRangeHint repeats them separately.
   */
  readonly goalDateRangeHint = '12 Nov 2024 - 12 Nov 2026';
  readonly goalNotesLabel = 'Tulis catatan';
  readonly goalNotesHint = 'Tulis di sini...';
  readonly save = 'Simpan';
  readonly addChecklistItemTitle = 'Tambah Item Checklist';
  readonly editChecklistItemTitle = 'Ubah Item Checklist';
  readonly checklistPriceLabel = 'Jumlah harga';
  readonly checklistPriceHint = 'contoh: 1.000,00';
  readonly checklistLinkLabel = 'Tautan atau tempat membeli';
  readonly checklistLinkHint = 'Tempel tautan di sini...';
  /**
   * The name of the paste action, while checklistLinkHint is the longer request shown for the
   * empty field.
   */
  readonly pasteLink = 'Tempel tautan';
  readonly deleteChecklist = 'Hapus checklist';
  readonly deleteChecklistMessage = 'Apakah Anda yakin ingin menghapus item ini?';
  readonly myBudgets = 'Anggaran Saya';
  readonly noBudgets = 'Belum ada anggaran yang dicatat.';
  readonly noBudgetsInPeriod = 'Tidak ada anggaran. Silakan buat anggaran.';
  readonly budgetUsed = 'Anggaran terpakai';
  readonly totalRemainingBudget = 'Total sisa anggaran';
  readonly totalBudget = 'Total Anggaran';
  readonly totalSpent = 'Total terpakai';
  readonly loadingBudget = 'Memuat anggaran...';
  readonly errorTitle = 'Kesalahan';
  readonly budgetNotFound = 'Anggaran tidak ditemukan';
  readonly budgetDetailsUnavailable = 'Rincian anggaran tidak dapat dimuat.';
  readonly budgetReport = 'Laporan Anggaran';
  readonly budgetPeriod = 'Periode Anggaran';
  readonly fundSource = 'Sumber Dana';
  readonly topTransactions = 'Transaksi Teratas';
  readonly noTransactionsToShow = 'Tidak ada transaksi untuk ditampilkan.';
  readonly newBudget = 'Buat Anggaran';
  readonly editBudget = 'Ubah Anggaran';
  readonly budgetAmountLabel = 'Jumlah';
  readonly budgetAmountHint = '1,000.00';
  readonly budgetRangeLabel = 'Atur periode anggaran';
  readonly budgetRangeHint = '12 Nov 2024 - 12 Nov 2026';
  readonly routineBudget = 'Tandai anggaran ini sebagai rutin';
  readonly routineBudgetNote = 'Tidak perlu membuat anggaran ini setiap waktu.';
  readonly saveBudget = 'Simpan anggaran';
  readonly deleteBudget = 'Hapus anggaran';
  readonly deleteBudgetMessage = 'Apakah Anda yakin ingin menghapus anggaran ini?';
  readonly chooseBudgetCategory = 'Silakan pilih kategori.';
  readonly chooseBudgetWallet = 'Silakan pilih sumber dana (dompet).';
  readonly chooseValidBudgetRange = 'Silakan pilih rentang tanggal yang valid.';
  /**
   * Speaks of the total of the budgets, so it fits a check on their sum and not on a single
   * amount.
   */
  readonly budgetsExceedBalance = 'Total anggaran tidak boleh melebihi saldo dompet.';
  readonly budgetUpdated = 'Anggaran berhasil diperbarui.';
  readonly budgetCreated = 'Anggaran berhasil dibuat.';
  readonly budgetDeleted = 'Anggaran berhasil dihapus.';
  /**
   * errorText returns this in place of the system's message, so it has to read well both alone and
   * after a prefix such as "Gagal menyimpan anggaran: ". Full sentences do both.
   */
  readonly storageFull =
    'Penyimpanan perangkat penuh. Kosongkan sebagian ruang penyimpanan, lalu coba lagi.';
  readonly toastAreaLabel = 'Pemberitahuan';
  readonly closeToast = 'Tutup pemberitahuan';

  readonly welcomeTitle = 'Selamat Datang';
  /**
   * Starts with the Indonesian word for "in" because it continues welcomeTitle. Shown alone, or
   * before the title, it would read as a fragment.
   */
  readonly welcomeAppName = 'di Sawira';
  readonly welcomeDescription =
    'Sahabat keuangan yang sederhana dan intuitif. Lacak pengeluaran Anda, tetapkan tujuan, atur keuangan Anda semuanya dengan mudah. \u200B\u200B\u{1F680}';
  readonly getStarted = 'Memulai';
  readonly startJourney = 'Mulai Perjalanan';
  /**
   * The pieces are one sentence in order, alternating between plain and bold and starting plain.
   * Object.freeze protects only the array, which the shared instance hands to every reader: adding
   * or removing a piece throws in a module, but the objects inside are guarded by their readonly
   * type alone.
   */
  readonly getStartedDescription = Object.freeze([
    { text: 'Silahkan Masukkan ', bold: false },
    { text: 'nama atau nama brand', bold: true },
    { text: ', pilih yang terbaik untuk Anda', bold: false },
    { text: 'picture', bold: true },
    { text: ' dan Pilih ', bold: false },
    { text: 'mata uang', bold: true },
    { text: ' untuk personal akun anda.', bold: false },
  ]);
  /**
   * Frozen for the same reason. The entries are strings, which cannot change, so here the whole
   * list is fixed at run time, and sorting it in place would throw a TypeError.
   */
  readonly loginInfoLines = Object.freeze([
    'Anda dapat menambahkan lebih banyak dompet nanti.',
    'Kami hanya menyimpan data Anda ke dalam database lokalpada perangkat ini.',
    'Jadi Anda yang memegang kendali!',
  ]);
  readonly nameLabel = 'Nama';
  readonly nameHint = 'Siti';
  readonly nameMissing = 'tolong masukkan nama anda.';
  readonly firstWalletLabel = 'Modal';
  readonly firstWalletPreparing = 'Mempersiapkan Modal';
  readonly firstWalletHint = 'tap untuk memperisiapkan modal awal';
  readonly chooseProfilePicture = 'Pilih gambar profil';
  readonly backupRestoreTitle = 'Pencadangan & Pemulihan';
  readonly backupManually = 'Cadangkan secara manual';
  readonly restoreData = 'Pulihkan Data';
  readonly backupSheetTitle = 'Data cadangan';
  /**
   * Ends in a colon, so the folder format has to follow it directly. backupFolderFormat holds that
   * text.
   */
  readonly backupExplanation =
    'Pencadangan data akan membuat folder berisi file cadangan dengan format:';
  /**
   * Also ends in a colon before the format. It warns that a restore overwrites the existing data,
   * so it has to be seen before the restore starts.
   */
  readonly restoreExplanation =
    'Pemulihan akan menimpa semua data yang ada. Proses pemulihan hanya akan mengakses dan mengimpor folder cadangan dengan format:';
  /**
   * The part in brackets is a description for the reader, not a placeholder that is filled in
   * here. The words before it have to agree with the names that backups really get.
   */
  readonly backupFolderFormat = 'Sawira_Backup_[TanggalWaktu]';
  readonly backupDataSafe = 'Data Anda tetap aman selama proses ini.';
  readonly pickBackupFolder = 'Pilih Folder untuk Pencadangan';
  readonly pickRestoreFolder = 'Pilih Folder Cadangan';
  readonly pickRestoreZip = 'Pilih File ZIP Cadangan';
  readonly backupStarting = 'Memulai pencadangan...';
  /**
   * Covers a failure and a cancelled choice alike, so it can be shown without knowing which of
   * them happened.
   */
  readonly backupFailedOrCancelled = 'Pencadangan gagal atau dibatalkan.';
  readonly restoreStarting = 'Memulai pemulihan...';
  readonly restoreFailedOrCancelled = 'Pemulihan gagal atau dibatalkan.';
  /**
   * Takes finished text and does not use errorText. A caller holding a caught value has to turn it
   * into a reason for the user first.
   */
  readonly restoreRefused = (reason: string): string => `Pemulihan gagal: ${reason}`;
  /**
   * Announces that the application is being refreshed, so it fits only where the caller goes on to
   * do that.
   */
  readonly restoreSucceeded = 'Data berhasil dipulihkan! Menyegarkan aplikasi...';
  readonly restoreFailed = 'Pemulihan gagal.';
  readonly settingsTitle = 'Pengaturan';
  readonly sawiraUser = 'Pengguna Sawira';
  readonly profileGroup = 'Profil';
  readonly personalDataItem = 'Data Pribadi';
  readonly preferencesGroup = 'Preferensi';
  readonly notificationsItem = 'Notifikasi';
  readonly financeGroup = 'Keuangan';
  readonly walletsItem = 'Dompet';
  readonly categoriesItem = 'Kategori';
  readonly dataManagementGroup = 'Manajemen Data';
  readonly deleteMyData = 'Hapus Data Saya';
  readonly personalDetailsTitle = 'Data pribadi';
  readonly fullNameHint = 'contoh: Siti Rahayu';
  readonly nameEmpty = 'Nama tidak boleh kosong.';
  readonly personalDetailsSaved = 'Data pribadi berhasil diperbarui.';
  readonly pictureNotSaved = 'Gambar tidak dapat disimpan. Coba pilih gambar lagi.';
  readonly changeProfilePicture = 'Ganti gambar profil';
  readonly accountDeletionTitle = 'Hapus akun';
  readonly accountDeletionWarning = 'Peringatan: Penghapusan akun bersifat permanen';
  /**
   * Lists what is erased and says that the application returns to its first state. The list has to
   * stay in step with what account deletion removes, since the user decides on the strength of it.
   */
  readonly accountDeletionBody =
    'Jika Anda melanjutkan, semua data aplikasi (termasuk catatan keuangan, tujuan, transaksi, anggaran, dan pengaturan) akan dihapus permanen dari perangkat ini. Tindakan ini tidak dapat dibatalkan dan aplikasi akan diatur ulang ke kondisi awal. Anda juga akan keluar dari aplikasi.';
  readonly confirmationLabel = 'Konfirmasi';
  /**
   * The hint for the field in which the user types the name that deleteAccountTypeUsernamePrompt
   * shows. The comparison of the two is left to the caller.
   */
  readonly confirmationHint = 'Masukkan nama pengguna Anda';
  readonly deleteAccountAndData = 'Hapus akun dan data';
  readonly accountDeletionConfirmTitle = 'Konfirmasi penghapusan akun';
  /**
   * The last warning before the deletion. It repeats that nothing can be restored, so it still
   * holds for a user who skipped the longer text.
   */
  readonly accountDeletionConfirmMessage =
    'Tindakan ini tidak dapat dibatalkan. Semua data Anda akan dihapus permanen dari perangkat ini dan aplikasi akan diatur ulang ke kondisi awal.';
}

/** True for Indonesian in any region or script, also under its old code "in". */
export function isSupportedLocale(locale: string): boolean {
  // 'id', 'id_ID' and 'id-Latn-ID' all reduce to 'id' and pass, and so does 'in_ID'. 'en_US' gives
  // 'en' and fails. A text that is no locale gives null, which fails as well instead of throwing.
  return languageOf(locale) === 'id';
}

/**
 * Returns a new object on each call, with the same texts as the shared instance. An unsupported
 * locale throws and does not fall back to Indonesian, so a caller that wants a fallback should ask
 * isSupportedLocale first.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (isSupportedLocale(locale)) return new AppLocalizationsId();
  // The locale is quoted in the message exactly as it was passed, before underscores are replaced,
  // so the value that was asked for can be recognised.
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an ` +
      'issue with the localizations generation tool. Please report it, with the locale that was ' +
      'asked for.',
  );
}

/** The texts of the running application; the locale never changes, so one object serves all. */
export const AppLocalizations: AppLocalizations = new AppLocalizationsId();

/**
 * Returns the language part of a locale in its standard form, or null when the text is not a valid
 * locale. As a function declaration it is hoisted, so isSupportedLocale can use it from higher up.
 */
function languageOf(locale: string): string | null {
  try {
    // Intl.Locale accepts only hyphens between the parts and throws a RangeError for 'id_ID'.
    // Replacing all underscores also handles longer forms: 'id_Latn_ID' becomes 'id-Latn-ID'. The
    // constructor then puts the language into lower case and replaces outdated codes, which is how
    // 'in' becomes 'id'.
    return new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    // Reached for text that breaks the syntax of locales, such as 'id_ID.UTF-8' with its dot. The
    // null matches no language code, so the caller treats it as unsupported.
    return null;
  }
}
