/*
 * Opens and draws the form for one item of a goal's checklist. The title, amount and link are kept
 * in text controllers seeded from the item, or empty for a new one. Saving checks the title,
 * builds a model from the texts and hands it to the goal form service together with the close
 * callback. Deleting is offered for an existing item and goes through a confirmation first. Both
 * run through the shared sheet actions.
 */
import { useStore } from 'jotai';
import { ClipboardPaste, Link } from 'lucide-react';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { CustomNumericField } from '@/core/components/custom_numeric_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { platform } from '@/core/platform/platform';
import { useNavigator, type StackNavigator } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { AppLocalizations } from '@/l10n/app_localizations';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import { GoalFormService } from '@/features/goal/presentation/providers/goal_form_service';
import styles from './goal_forms.module.css';
import { ChecklistItems } from '@/core/database/tables/checklist_items_table';
import { textLimitOf } from '@/core/database/tables/text_limit';
import { goalTitleGiven, GoalTitleField } from './goal_title_field';
import { openDeleteConfirmation } from './open_delete_confirmation';
import {
  checklistItemFromForm,
  moneyText,
} from '@/features/goal/presentation/providers/goal_form_model';
import { showErrorToast } from './show_error_toast';
import { moneySymbolOf } from './use_money_text';
import { useSheetActions } from './use_sheet_actions';

/** Opens the checklist form in a bottom sheet: for the given item, or for a new item of the goal. */
export function openChecklistForm(
  navigator: StackNavigator,
  goalId: number,
  item: ChecklistItemModel | null,
): Promise<unknown> {
  // The callback is wrapped so that the form closes the sheet without passing any value along.
  return navigator.openBottomSheet((close) => (
    <GoalChecklistFormDialog goalId={goalId} item={item} close={() => close()} />
  ));
}

export interface GoalChecklistFormDialogProps {
  readonly goalId: number;
  /**
   * Null to add an item; otherwise the item to edit, which also decides the sheet's title and
   * whether the delete button is drawn.
   */
  readonly item: ChecklistItemModel | null;
  readonly close: () => void;
}

/** One checklist item: its title, price and where to buy it. */
export function GoalChecklistFormDialog({ goalId, item, close }: GoalChecklistFormDialogProps) {
  // The store itself is needed here, both for one-off reads and to construct the form service.
  const store = useStore();
  const navigator = useNavigator();
  const { themeMode } = useColorExtensions();
  const title = useTextEditingController(item?.title ?? '');
  // A new item starts blank rather than at a zero amount. A stored amount is written with the
  // symbol derived from the active wallet and the currencies; store.get reads these without
  // subscribing, so a later wallet change does not redraw the form through this read.
  const amount = useTextEditingController(
    item === null
      ? ''
      : moneyText(
          moneySymbolOf(store.get(activeWalletProvider), store.get(currenciesStaticProvider)),
          item.amount,
        ),
  );
  const link = useTextEditingController(item?.link ?? '');
  const actions = useSheetActions();

  const save = () => {
    // Stops before the shared save action is entered, so an empty title starts no work at all.
    if (!goalTitleGiven(title)) return;
    actions.save(async () => {
      // Built inside the async action so that anything thrown while reading the texts rejects the
      // action's promise instead of escaping from the click handler.
      const model = checklistItemFromForm({
        item,
        goalId,
        title: title.text,
        amountText: amount.text,
        link: link.text,
      });
      // The close callback is handed over rather than called after the await, so closing is left
      // to the service.
      await new GoalFormService(store).saveChecklist(model, close);
    });
  };

  // Takes the item as a parameter because the component's own may be null; the button that calls
  // this is drawn only when it is not.
  const confirmDelete = (stored: ChecklistItemModel) =>
    openDeleteConfirmation(navigator, {
      title: AppLocalizations.deleteChecklist,
      message: AppLocalizations.deleteChecklistMessage,
      // Runs only when the user confirms, so opening the dialog changes nothing by itself.
      onConfirm: () =>
        actions.finish(() => {
          // The delete call comes before the close, with nothing awaited between them; if it
          // throws synchronously, the close is not reached.
          new GoalFormService(store).deleteChecklist(stored);
          close();
        }),
    });

  // The controller is passed in as the target of the paste. The promise is not awaited by the
  // click, so the catch is what turns a failed clipboard read into a toast rather than an
  // unhandled rejection.
  const paste = () =>
    void new KeyboardService(platform()).pasteFromClipboard(link).catch(showErrorToast);

  return (
    <CustomBottomSheet
      title={
        item === null
          ? AppLocalizations.addChecklistItemTitle
          : AppLocalizations.editChecklistItemTitle
      }
    >
      <div className={styles.fields}>
        <GoalTitleField controller={title} maxLength={textLimitOf(ChecklistItems, 'title')} />
        <CustomNumericField
          label={AppLocalizations.checklistPriceLabel}
          controller={amount}
          hint={AppLocalizations.checklistPriceHint}
          isRequired
        />
        <CustomTextField
          label={AppLocalizations.checklistLinkLabel}
          controller={link}
          hint={AppLocalizations.checklistLinkHint}
          prefixIcon={Link}
          suffixIcon={ClipboardPaste}
          suffixIconLabel={AppLocalizations.pasteLink}
          onTapSuffixIcon={paste}
        />
        <PrimaryButton label={AppLocalizations.save} themeMode={themeMode} onPressed={save} />
        {item !== null && (
          <button type="button" className={styles.deleteButton} onClick={() => confirmDelete(item)}>
            {AppLocalizations.delete}
          </button>
        )}
      </div>
    </CustomBottomSheet>
  );
}
