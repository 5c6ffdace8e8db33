import { HandCoins } from 'lucide-react';
import { CustomSelectField } from '@/core/components/custom_select_field';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { useNavigator } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { platform } from '@/core/platform/platform';
import type { OutstandingDebt } from '@/features/transaction/data/models/outstanding_debt';
import { useActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import { moneyText } from '@/features/transaction/presentation/list/transaction_amount_text';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import { DebtPickerSheet } from './debt_picker_sheet';

export interface TransactionDebtSelectorProps {
  readonly onDebtSelected: (debt: OutstandingDebt) => void;
}

/**
 * "Hutang yang dibayar", in place of the title of a new repayment: the debt picked from the open
 * debts shows here with what is left of it, and is handed on. The field's text is its own and is
 * lost when the field goes.
 */
export function TransactionDebtSelector({ onDebtSelected }: TransactionDebtSelectorProps) {
  const navigator = useNavigator();
  const controller = useTextEditingController();
  const symbol = useActiveCurrencySymbol() ?? '';
  const pick = async () => {
    new KeyboardService(platform()).closeKeyboard();
    const debt = await navigator.openBottomSheet<OutstandingDebt>((close) => (
      <DebtPickerSheet currencySymbol={symbol} close={close} />
    ));
    if (debt === undefined) return;
    controller.setText(
      TransactionTexts.pickedDebt(debt.transaction.title, moneyText(symbol, debt.remainingAmount)),
    );
    onDebtSelected(debt);
  };
  return (
    <CustomSelectField
      label={TransactionTexts.debtSelectorLabel}
      controller={controller}
      hint={TransactionTexts.debtSelectorHint}
      isRequired
      prefixIcon={HandCoins}
      onTap={() => void pick()}
    />
  );
}
