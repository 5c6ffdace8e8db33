import type { createStore } from 'jotai';
import { TextEditingController } from '@/core/components/text_editing_controller';
import type { ToastType } from '@/core/components/toast';
import { toDateTimeFromDayMonthYearTime12Hour } from '@/core/extensions/custom_date_parsing';
import { toDayMonthYearTime12Hour } from '@/core/extensions/date_time_extension';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';
import { now } from '@/core/utils/clock';
import { AppLocalizations } from '@/l10n/app_localizations';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { activeWalletWhenLoaded } from '@/features/wallet/presentation/providers/active_wallet_provider';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { categoryTextOf } from './category_text';
import { FormActionGate } from '@/core/utils/form_action_gate';
import type { FormPhoto } from './form_photo';
import { TransactionFormTexts } from './transaction_form_texts';
import { recordTransaction, removeTransaction, rewriteTransaction } from './transaction_save_road';
import { ValueNotifier } from '@/core/utils/value_notifier';

type Store = ReturnType<typeof createStore>;

/** What the form screen lends the form state: whether it is still shown, closing it, asking, telling. */
export interface TransactionFormContext {
  isMounted(): boolean;
  /** Closes the form's page. */
  close(): void;
  /** Asks the user to confirm; true when they do. The question closes itself either way. */
  confirm(title: string, message: string): Promise<boolean>;
  /** A short message that closes by itself. */
  showToast(message: string, type: ToastType): void;
  /** A message without a kind that stays until the user closes it. */
  showToastUntilClosed(message: string): void;
}

/** The controllers and values of one open form: made once, when the form opens. */
export interface TransactionFormFields {
  readonly titleController: TextEditingController;
  /** Currency symbol, a blank and the grouped amount, such as "Rp 1,500.50". */
  readonly amountController: TextEditingController;
  readonly notesController: TextEditingController;
  readonly categoryTextController: TextEditingController;
  /** "d MMMM yyyy hh.mm a"; empty on a new transaction until a date is picked. */
  readonly dateController: TextEditingController;
  readonly selectedType: ValueNotifier<TransactionType>;
  readonly selectedCategory: ValueNotifier<CategoryModel | null>;
  readonly gate: FormActionGate;
}

const sameCategory = (a: CategoryModel | null, b: CategoryModel | null) =>
  a === null || b === null ? a === b : CategoryModel.equals(a, b);

const amountText = (currencySymbol: string, amount: number) =>
  `${currencySymbol} ${toPriceFormat(amount)}`;

/** The fields as a form opens: filled from the loaded transaction of an edit, else empty. */
export function createTransactionFormFields(
  currencySymbol: string,
  isEditing: boolean,
  loaded: TransactionModel | null,
): TransactionFormFields {
  const edited = isEditing ? loaded : null;
  return {
    titleController: new TextEditingController(edited?.title ?? ''),
    amountController: new TextEditingController(
      edited === null ? '' : amountText(currencySymbol, edited.amount),
    ),
    notesController: new TextEditingController(edited?.notes ?? ''),
    categoryTextController: new TextEditingController(),
    dateController: new TextEditingController(),
    selectedType: new ValueNotifier<TransactionType>(edited?.transactionType ?? 'expense'),
    selectedCategory: new ValueNotifier(edited?.category ?? null, sameCategory),
    gate: new FormActionGate(),
  };
}

export interface TransactionFormStateOptions {
  readonly fields: TransactionFormFields;
  readonly currencySymbol: string;
  readonly isEditing: boolean;
  /** The stored transaction as loaded (edit only); null while it loads and for a new one. */
  readonly editedTransaction: TransactionModel | null;
  readonly store: Store;
  readonly photo: FormPhoto;
  readonly context: TransactionFormContext;
}

/**
 * Everything the transaction form remembers while it is open, and its save and delete. A thin
 * holder over the form's fields, made again whenever the symbol, the mode or the loaded
 * transaction changes; a save or delete keeps the loaded transaction it started with.
 */
export class TransactionFormState {
  readonly titleController: TextEditingController;
  readonly amountController: TextEditingController;
  readonly notesController: TextEditingController;
  readonly categoryTextController: TextEditingController;
  readonly dateController: TextEditingController;
  readonly selectedType: ValueNotifier<TransactionType>;
  readonly selectedCategory: ValueNotifier<CategoryModel | null>;
  readonly isEditing: boolean;
  readonly editedTransaction: TransactionModel | null;
  private readonly currencySymbol: string;
  private readonly store: Store;
  private readonly photo: FormPhoto;
  private readonly context: TransactionFormContext;
  private readonly gate: FormActionGate;

  constructor(options: TransactionFormStateOptions) {
    const { fields } = options;
    this.titleController = fields.titleController;
    this.amountController = fields.amountController;
    this.notesController = fields.notesController;
    this.categoryTextController = fields.categoryTextController;
    this.dateController = fields.dateController;
    this.selectedType = fields.selectedType;
    this.selectedCategory = fields.selectedCategory;
    this.gate = fields.gate;
    this.isEditing = options.isEditing;
    this.editedTransaction = options.editedTransaction;
    this.currencySymbol = options.currencySymbol;
    this.store = options.store;
    this.photo = options.photo;
    this.context = options.context;
  }

  /**
   * Fills the form from the loaded transaction of an edit, or clears it for a new one. A text is
   * written only where it differs, so that an unchanged field keeps its cursor. The shared photo
   * state changes in a microtask, after the screen has rendered.
   */
  initializeForm(): void {
    const edited = this.editedTransaction;
    if (this.isEditing) {
      if (edited === null) return;
      setTextIfDifferent(this.titleController, edited.title);
      setTextIfDifferent(this.amountController, amountText(this.currencySymbol, edited.amount));
      setTextIfDifferent(this.notesController, edited.notes ?? '');
      this.selectedType.value = edited.transactionType;
      this.selectedCategory.value = edited.category;
      this.dateController.text = toDayMonthYearTime12Hour(edited.date);
      const imagePath = edited.imagePath ?? '';
      queueMicrotask(() => {
        if (imagePath === '') this.photo.clearImage();
        else this.photo.loadImagePath(imagePath);
      });
      return;
    }
    this.titleController.clear();
    this.amountController.clear();
    this.notesController.clear();
    this.selectedType.value = 'expense';
    this.selectedCategory.value = null;
    queueMicrotask(() => this.photo.clearImage());
  }

  getCategoryText(): string {
    return categoryTextOf(this.selectedCategory.value);
  }

  /** The handler of "Simpan". A press while a save or delete runs does nothing. */
  saveTransaction(): Promise<void> {
    return this.gate.run(() => this.save());
  }

  /** The handler of the delete action of an edit. A press while a save or delete runs does nothing. */
  deleteTransaction(): Promise<void> {
    if (!this.isEditing) return Promise.resolve();
    return this.gate.run(() => this.delete());
  }

  /** Resolves to whether the form closed. */
  private async save(): Promise<boolean> {
    const { context } = this;
    const category = this.selectedCategory.value;
    if (
      this.titleController.text === '' ||
      this.amountController.text === '' ||
      category === null
    ) {
      context.showToast(TransactionFormTexts.requiredFieldsMissing, 'error');
      return false;
    }
    // A form opened right after the start can be saved before the first wallet has loaded.
    const wallet = await activeWalletWhenLoaded(this.store);
    if (wallet === null || wallet.id === null) {
      context.showToast(TransactionFormTexts.noActiveWallet, 'warning');
      return false;
    }
    const edited = this.editedTransaction;
    try {
      const transaction = TransactionModel({
        id: this.isEditing ? (edited?.id ?? null) : null,
        transactionType: this.selectedType.value,
        amount: takeNumericAsDouble(this.amountController.text),
        date: this.chosenDate(),
        title: this.titleController.text,
        category,
        wallet,
        notes: this.notesController.text === '' ? null : this.notesController.text,
        imagePath: await this.storedPhotoPath(),
        isRecurring: false,
      });
      if (this.isEditing) {
        const { id } = transaction;
        if (edited === null || id === null) {
          context.showToastUntilClosed(TransactionFormTexts.missingTransactionId);
          return false;
        }
        await rewriteTransaction(this.store, edited, { ...transaction, id });
      } else {
        await recordTransaction(this.store, transaction);
      }
    } catch (error) {
      if (context.isMounted()) {
        context.showToast(AppLocalizations.failedToSaveTransaction(error), 'error');
      }
      return false;
    }
    if (context.isMounted()) context.close();
    return true;
  }

  /** Resolves to whether the form closed; a failed write rejects, with nothing changed. */
  private async delete(): Promise<boolean> {
    const { context } = this;
    const edited = this.editedTransaction;
    const confirmed = await context.confirm(
      TransactionFormTexts.deleteTitle,
      TransactionFormTexts.deleteMessage,
    );
    if (!confirmed) return false;
    if (context.isMounted()) context.close();
    const id = edited?.id ?? null;
    if (edited !== null && id !== null) await removeTransaction(this.store, { ...edited, id });
    return true;
  }

  /** The picked date to the minute, or the time of saving when none was picked. */
  private chosenDate(): Date {
    const text = this.dateController.text;
    return text === '' ? now() : toDateTimeFromDayMonthYearTime12Hour(text);
  }

  /** The stored copy of the photo while it is still there, else "" (no photo). */
  private async storedPhotoPath(): Promise<string> {
    const path = (await this.photo.savedPath()) ?? '';
    return path !== '' && (await this.photo.fileExists(path)) ? path : '';
  }
}

function setTextIfDifferent(controller: TextEditingController, text: string): void {
  if (controller.text !== text) controller.text = text;
}
