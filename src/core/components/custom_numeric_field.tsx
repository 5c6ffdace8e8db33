import { useAtomValue, useStore } from 'jotai';
import type { LucideIcon } from 'lucide-react';
import { usDollarCurrency } from '@/features/currency_picker/data/models/currency';
import {
  currencyByIsoCodeInStore,
  currencyProvider,
} from '@/features/currency_picker/presentation/providers/currency_providers';
import {
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { TextEditingValue } from '@/core/services/keyboard_service';
import { CustomTextField } from './custom_text_field';
import { applyMoneyInputRule } from './money_input_rule';
import type { TextEditingController, TextInputFormatter } from './text_editing_controller';

export interface CustomNumericFieldProps {
  readonly label?: string | null;
  readonly controller: TextEditingController;
  /** An example amount without symbol, such as "1,000.00"; the field puts the symbol before it. */
  readonly hint: string;
  readonly prefixIcon?: LucideIcon;
  readonly isRequired?: boolean;
  /** Take the symbol of the wallet form's currency instead of the active wallet's. */
  readonly useFormCurrency?: boolean;
  /** Keep a "-" typed before the digits, for an amount that may be below 0 (a wallet in debt). */
  readonly signed?: boolean;
}

/**
 * The money field: it takes digits and one dot with at most two decimals, and writes the amount
 * back as the currency symbol and the amount grouped by thousands ("Rp 1,234.5") after every
 * edit. The form reads the amount from the controller's text when it saves.
 */
export function CustomNumericField({
  label = null,
  controller,
  hint,
  prefixIcon,
  isRequired = false,
  useFormCurrency = false,
  signed = false,
}: CustomNumericFieldProps) {
  const formCurrency = useAtomValue(currencyProvider);
  const store = useStore();
  // Read, not watched: another wallet shows here only when the field is next drawn.
  const activeWallet = activeWalletOrNull(store.get(activeWalletProvider));
  const symbol = useFormCurrency
    ? formCurrency.symbol
    : activeWallet === null
      ? usDollarCurrency.symbol
      : currencyByIsoCodeInStore(activeWallet, store).symbol;

  return (
    <CustomTextField
      label={label}
      controller={controller}
      hint={`${symbol} ${hint}`.trim()}
      isRequired={isRequired}
      keyboardType="decimal"
      textInputAction="done"
      inputFormatters={[moneyFormatter(symbol, signed)]}
      {...(prefixIcon === undefined ? {} : { prefixIcon })}
    />
  );
}

/** The money rule, with the caret at the end of a regrouped amount. */
function moneyFormatter(symbol: string, signed: boolean): TextInputFormatter {
  return (oldValue, newValue) => {
    const text = applyMoneyInputRule(oldValue.text, newValue.text, symbol, signed);
    if (text !== oldValue.text) return collapsedAt(text, text.length);
    return unchangedAmount(oldValue, newValue);
  };
}

/**
 * The old text stays. A refused insertion keeps the old caret. An edit that removed only a
 * grouping comma or a blank moves the caret over it, in the direction of the deletion, so that
 * the next deletion reaches a digit instead of hitting the same comma again.
 */
function unchangedAmount(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const removed = oldValue.text.length - newValue.text.length;
  if (removed <= 0 || newValue.selection === null) return oldValue;
  const caret = newValue.selection.start;
  const forward = oldValue.selection !== null && oldValue.selection.start === caret;
  return collapsedAt(
    oldValue.text,
    Math.min(forward ? caret + removed : caret, oldValue.text.length),
  );
}

function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}
