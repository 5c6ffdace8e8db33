// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import {
  electricity,
  FakeContext,
  FakePhoto,
  fill,
  openFormWorld,
  storedTransactions,
  storeTransaction,
  type FormWorld,
} from '@/test/transaction_form_test_fixture';
import { useTransactionFormState } from './use_transaction_form_state';

/**
 * Made afresh before each test, so `renderForm`, which reads it when called, works only inside a
 * test.
 */
let world: FormWorld;

beforeEach(async () => {
  world = await openFormWorld();
});

afterEach(async () => {
  await world.test.dispose();
});

interface Props {
  readonly symbol: string;
  readonly isEditing: boolean;
  readonly loaded: TransactionModel | null;
}

/**
 * The same `world.store` goes to the Provider and to the hook, so both work on one store. The
 * options object and its callbacks are new at every render, which must not by itself make a new
 * form state. Each call has its own photo and context, so two forms in one test keep separate
 * counts.
 */
function renderForm(initial: Props) {
  const photo = new FakePhoto();
  const context = new FakeContext();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={world.store}>{children}</Provider>
  );
  const rendered = renderHook(
    ({ symbol, isEditing, loaded }: Props) =>
      useTransactionFormState(symbol, isEditing, world.store, loaded, {
        photo,
        onDone: () => context.close(),
        confirm: (title, message) => context.confirm(title, message),
        showToast: (message, type) => context.showToast(message, type),
        showToastUntilClosed: (message) => context.showToastUntilClosed(message),
      }),
    { initialProps: initial, wrapper },
  );
  return { ...rendered, photo, context };
}

describe('useTransactionFormState', () => {
  it('shows an edit with its date and category text from the first paint', async () => {
    const stored = await storeTransaction(world, 'expense', 30, {
      date: new Date(2025, 2, 5, 14, 7, 45),
    });
    const loaded = TransactionModel.copyWith(stored, { category: electricity });
    const { result, photo } = renderForm({ symbol: 'Rp', isEditing: true, loaded });
    expect(result.current.amountController.text).toBe('Rp 30');
    // 14:07:45 is written as 02.07 PM: the seconds are dropped. These texts are read before
    // anything is awaited, so they must come from the layout effects of the first render.
    expect(result.current.dateController.text).toBe('5 March 2025 02.07 PM');
    expect(result.current.categoryTextController.text).toBe('Dana Operasi Harian • Listrik');
    // An empty async `act` lets pending promise work finish first; the exact array then also fails
    // on a second clear.
    await act(async () => undefined);
    expect(photo.calls).toEqual(['clear']);
  });

  it('fills the fields again only when the loaded transaction changes by value', async () => {
    const stored = await storeTransaction(world, 'income', 100);
    const { result, rerender } = renderForm({ symbol: 'Rp', isEditing: true, loaded: stored });
    const first = result.current;
    // Serves as a marker: filling the fields again would overwrite it with the stored title.
    first.titleController.text = 'typed meanwhile';

    // Another emission of the details query: an equal transaction in a new object.
    rerender({ symbol: 'Rp', isEditing: true, loaded: TransactionModel.copyWith(stored, {}) });
    // Identity, not equality: the hook keeps the older of two equal transactions, so the memo's
    // inputs do not change and the form is not initialised again.
    expect(result.current).toBe(first);
    expect(result.current.titleController.text).toBe('typed meanwhile');

    const renamed = TransactionModel.copyWith(stored, { title: 'Panen raya' });
    rerender({ symbol: 'Rp', isEditing: true, loaded: renamed });
    // A new title makes a new state object, yet over the same controllers, since the fields are
    // made once and outlive each state.
    expect(result.current).not.toBe(first);
    expect(result.current.titleController).toBe(first.titleController);
    expect(result.current.titleController.text).toBe('Panen raya');
    expect(result.current.editedTransaction).toBe(renamed);

    // The symbol alone is enough to make the state again and refill the fields, so the loaded 100
    // is rewritten with the new symbol.
    rerender({ symbol: '$', isEditing: true, loaded: renamed });
    expect(result.current.amountController.text).toBe('$ 100');
  });

  it('follows a picked category with the category text', () => {
    const { result } = renderForm({ symbol: 'Rp', isEditing: false, loaded: null });
    expect(result.current.categoryTextController.text).toBe('');
    // `act` flushes the render and the layout effect that writes the text before it is read below.
    act(() => {
      result.current.selectedCategory.value = electricity;
    });
    expect(result.current.categoryTextController.text).toBe('Dana Operasi Harian • Listrik');
  });

  it('closes the form after a save, but not once it has been unmounted', async () => {
    const { result, context, unmount } = renderForm({
      symbol: 'Rp',
      isEditing: false,
      loaded: null,
    });
    fill(result.current, { type: 'income', amount: 'Rp 100' });
    await act(() => result.current.saveTransaction());
    expect(context.closed).toBe(1);

    const again = renderForm({ symbol: 'Rp', isEditing: false, loaded: null });
    fill(again.result.current, { type: 'income', amount: 'Rp 5' });
    // Not awaited on purpose: the form must unmount while the save is still running, so that
    // `isMounted` is false by the time the save would close it.
    const saving = again.result.current.saveTransaction();
    again.unmount();
    await saving;
    expect(again.context.closed).toBe(0);
    // One transaction from each form: unmounting holds back only the closing, not the write.
    expect(await storedTransactions(world)).toHaveLength(2);
    unmount();
  });
});
