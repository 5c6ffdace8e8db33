/** Who holds the keyboard focus; taking it away closes the on-screen keyboard. */
export interface FocusManager {
  /** Takes the focus from the control that holds it; does nothing when none does. */
  unfocus(): void;
}

export function browserFocusManager(): FocusManager {
  return {
    unfocus() {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    },
  };
}

/** The Node twin: the name of the focused control, or null. */
export class MemoryFocusManager implements FocusManager {
  constructor(public focused: string | null = null) {}

  unfocus(): void {
    this.focused = null;
  }
}
