/*
 * Draws one checklist row and turns its gestures into actions. The row's outer element carries the
 * tap and double tap handler, and clicks inside bubble up to it unless they are stopped. The
 * toggle and the link chip stop theirs, because they have actions of their own. Changes go through
 * the form service or the form sheet; the row itself keeps no copy of the item.
 */
import { useStore } from 'jotai';
import { Circle, CircleCheck } from 'lucide-react';
import { CustomChip } from '@/core/components/custom_chip';
import { useDoubleTap } from '@/core/components/use_double_tap';
import { isLink } from '@/core/extensions/string_extension';
import { platform } from '@/core/platform/platform';
import { useNavigator } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { LinkLauncher } from '@/core/services/link_launcher';
import { AppLocalizations } from '@/l10n/app_localizations';
import { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import { GoalFormService } from '@/features/goal/presentation/providers/goal_form_service';
import { logUnreported } from '@/features/goal/presentation/providers/unreported_failure';
import styles from './goal_checklist_item.module.css';
import { openChecklistForm } from './goal_checklist_form_dialog';
import { showErrorToast } from './show_error_toast';
import { moneyText } from '@/features/goal/presentation/providers/goal_form_model';
import { useMoneySymbol } from './use_money_text';

/**
 * One item of a goal's checklist. A tap edits it, a double tap (like its toggle) ticks it off or
 * back on; its link chip opens a web link and copies the link on a long press.
 */
export function GoalChecklistItem({ item }: { readonly item: ChecklistItemModel }) {
  const store = useStore();
  const navigator = useNavigator();
  // Subscribed, unlike in the form, so the price is redrawn when the active wallet changes.
  const symbol = useMoneySymbol();

  // The new state is derived from the item last drawn. Two calls before a redraw therefore send
  // the same value: an open item is sent as completed twice, not flipped back.
  const flip = () =>
    new GoalFormService(store).toggleComplete(
      ChecklistItemModel.copyWith(item, { completed: !item.completed }),
    );
  // The first function answers a single tap, the second a double tap.
  const onClick = useDoubleTap(() => void openChecklistForm(navigator, item.goalId, item), flip);

  const openLink = () => {
    // The chip appears for any link text that isn't empty, so text that is no link still gets one;
    // tapping it does nothing, while a long press copies it.
    if (!isLink(item.link)) return;
    new LinkLauncher(platform()).launch(item.link).catch(logUnreported('Opening a link'));
  };
  const copyLink = () =>
    void new KeyboardService(platform()).copyToClipboard(item.link).catch(showErrorToast);

  // Names what a press will do, not the present state: a completed item offers to be marked
  // incomplete.
  const toggleLabel = item.completed
    ? AppLocalizations.markAsIncomplete
    : AppLocalizations.markAsComplete;
  return (
    <div className={styles.item} data-completed={item.completed} onClick={onClick}>
      <button
        type="button"
        className={styles.toggle}
        aria-label={toggleLabel}
        title={toggleLabel}
        onClick={(event) => {
          // Otherwise the click would also reach the row's handler and count as a tap there, which
          // opens the form.
          event.stopPropagation();
          flip();
        }}
      >
        {item.completed ? (
          <CircleCheck className={styles.doneIcon} size={24} aria-hidden />
        ) : (
          <Circle className={styles.openIcon} size={24} aria-hidden />
        )}
      </button>
      <div className={styles.body}>
        <div className={styles.row}>
          {/* Focusable for the keyboard; its clicks reach the item's own handler. */}
          <button type="button" className={styles.title}>
            {item.title}
          </button>
          <span className={styles.amount}>{moneyText(symbol, item.amount)}</span>
        </div>
        {item.link !== '' && (
          <span className={styles.link} onClick={(event) => event.stopPropagation()}>
            <CustomChip
              label={item.link}
              backgroundColor="var(--color-kit-pale-violet)"
              textColor="var(--color-kit-violet-on-pale)"
              borderColor="var(--color-kit-chip-border)"
              onTap={openLink}
              onLongPress={copyLink}
            />
          </span>
        )}
      </div>
    </div>
  );
}
