import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './date_picker_dialog.module.css';
import { navigatorDialogs } from './navigator_dialogs';

export interface DatePickerDialogOptions {
  /** The accessible name of the dialog. */
  readonly title: string;
  /** The colour that dims the page behind the dialog (any CSS colour). */
  readonly barrierColor: string;
}

/**
 * Shows the date dialog over the page and resolves with the value it is closed with, or with
 * nothing when it is dismissed (back, escape, a tap beside it). In the application it is one of
 * the navigator's dialogs; without a navigator (a component test, the kit's gallery) it lives in
 * a root of its own.
 */
export function openDatePickerDialog<T>(
  options: DatePickerDialogOptions,
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const applicationDialogs = navigatorDialogs();
  if (applicationDialogs !== undefined) {
    return applicationDialogs<T>(
      (close) => (
        <>
          <Dialog.Title className={styles.title}>{options.title}</Dialog.Title>
          {render(close)}
        </>
      ),
      {
        frameClassName: styles.dialog ?? '',
        backdropColor: options.barrierColor,
      },
    );
  }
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
