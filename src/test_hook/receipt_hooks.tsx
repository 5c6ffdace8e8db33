import type { createStore } from 'jotai';
import { readAsync } from '@/core/state/read_async';
import { readActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import { TransactionListReceiptWidget } from '@/features/transaction/presentation/components/receipt/transaction_list_receipt_widget';
import { TransactionReceiptWidget } from '@/features/transaction/presentation/components/receipt/transaction_receipt_widget';
import {
  transactionDetailsProvider,
  transactionListProvider,
} from '@/features/transaction/presentation/providers/transaction_providers';
import { withReceiptOffScreen } from '@/features/transaction/presentation/utils/receipt_off_screen';

type Store = ReturnType<typeof createStore>;

/** How the browser's share behaves: it records and resolves, is missing, or rejects. */
export type ShareMode = 'record' | 'missing' | 'NotAllowedError' | 'AbortError';

export interface RecordedShare {
  readonly name: string;
  readonly type: string;
  readonly text: string;
  /** The file's bytes in base64. */
  readonly base64: string;
  /** When the share was called, on the page's `performance.now()` clock. */
  readonly calledAt: number;
}

/** A band of a receipt, in CSS pixels from its top edge. */
export interface Band {
  readonly top: number;
  readonly bottom: number;
}

export interface ReceiptLayout {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The last transaction of a list receipt, or the total of a single one. */
  readonly lastRow: Band;
  /** Every transaction of a list receipt, top to bottom; none for a single one. */
  readonly rows: readonly Band[];
  readonly footer: Band;
}

/** What the browser tests of the receipts use in place of the share sheet, and to measure one. */
export interface ReceiptTestHooks {
  /** Puts a recorder in place of `navigator.share` (and `canShare`), or takes them away. */
  replaceShare(mode: ShareMode): Promise<void>;
  /** Every share that reached the recorder, oldest first. */
  recordedShares(): Promise<RecordedShare[]>;
  /**
   * The receipt of the stored transaction `id`, or of the transaction page's list without one,
   * laid out off-screen as a capture lays it out.
   */
  receiptLayout(id: number | null): Promise<ReceiptLayout>;
}

async function base64Of(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function bandOf(element: Element | null | undefined, receiptTop: number): Band {
  if (element === null || element === undefined) throw new Error('The receipt lacks a part.');
  const box = element.getBoundingClientRect();
  return { top: box.top - receiptTop, bottom: box.bottom - receiptTop };
}

export function receiptTestHooks(store: Store): ReceiptTestHooks {
  const recorded: RecordedShare[] = [];
  return {
    async replaceShare(mode) {
      const target = navigator as Partial<Navigator>;
      if (mode === 'missing') {
        Object.defineProperties(target, {
          share: { value: undefined, configurable: true },
          canShare: { value: undefined, configurable: true },
        });
        return;
      }
      Object.defineProperties(target, {
        canShare: {
          value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
          configurable: true,
        },
        share: {
          value: async (data?: ShareData) => {
            const calledAt = performance.now();
            const file = data?.files?.[0];
            if (file === undefined) throw new TypeError('No file to share.');
            recorded.push({
              name: file.name,
              type: file.type,
              text: data?.text ?? '',
              base64: await base64Of(file),
              calledAt,
            });
            if (mode !== 'record') throw new DOMException('Refused by the test.', mode);
          },
          configurable: true,
        },
      });
    },

    async recordedShares() {
      return [...recorded];
    },

    async receiptLayout(id) {
      const symbol = readActiveCurrencySymbol(store) ?? '$';
      const receipt =
        id === null ? (
          <TransactionListReceiptWidget
            transactions={await readAsync(store, transactionListProvider)}
            currencySymbol={symbol}
            title="Laporan Transaksi"
          />
        ) : (
          <TransactionReceiptWidget
            transaction={await readAsync(store, transactionDetailsProvider(id))}
            currencySymbol={symbol}
          />
        );
      return withReceiptOffScreen(receipt, async (element) => {
        const box = element.getBoundingClientRect();
        const rows = element.querySelectorAll('[data-receipt-row]');
        const lastRow =
          id === null
            ? rows[rows.length - 1]
            : element.querySelector('[data-testid="receipt-amount"]');
        return {
          width: box.width,
          height: box.height,
          devicePixelRatio: window.devicePixelRatio,
          lastRow: bandOf(lastRow, box.top),
          rows: [...rows].map((row) => bandOf(row, box.top)),
          footer: bandOf(element.lastElementChild, box.top),
        };
      });
    },
  };
}
