import { toast } from 'sonner';
import { Toast } from '@/core/components/toast';
import type { TransactionFormContext } from './transaction_form_state';

/** The form's messages on the application's toast overlay. */
export const transactionFormToasts: Pick<
  TransactionFormContext,
  'showToast' | 'showToastUntilClosed'
> = Object.freeze({
  showToast: (message, type) => Toast.show(message, type),
  showToastUntilClosed: (message) => {
    toast('', { description: message, duration: Number.POSITIVE_INFINITY, closeButton: true });
  },
});
