import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './date_picker_dialog.module.css';

export interface DatePickerDialogOptions {
  /** The accessible name of the dialog. */
  readonly title: string;
  /** The colour that dims the page behind the dialog (any CSS colour). */
  readonly barrierColor: string;
}

/**
 * Shows the date dialog over the page and resolves with the value it is closed with, or with
 * nothing when it is dismissed (escape, a tap beside it). The dialog lives in a root of its own,
 * so it needs no place in the page that asks for it.
 */
export function openDatePickerDialog<T>(
  options: DatePickerDialogOptions,
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let open = true;
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      resolve(value);
      // Not during the click that closes it: React cannot unmount a root while it renders.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(
      <Dialog.Root
        open
        onOpenChange={(stillOpen) => {
          if (!stillOpen) close();
        }}
      >
        <Dialog.Portal>
          <Dialog.Overlay
            className={styles.overlay}
            style={{ backgroundColor: options.barrierColor }}
          />
          <Dialog.Content className={styles.dialog} aria-describedby={undefined}>
            <Dialog.Title className={styles.title}>{options.title}</Dialog.Title>
            {render(close)}
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>,
    );
  });
}
