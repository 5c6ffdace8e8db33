/**
 * A value that its owner holds for its whole life and that others follow as it changes: the text
 * of a form field, the type chosen in a form.
 */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: T,
    /** Setting a value equal to the held one keeps the held one and tells nobody. */
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    this.setValue(value);
  }

  /**
   * The setter as a method as well: components may call methods of what a hook gave them, not
   * assign to it.
   */
  setValue(value: T): void {
    if (this.same(this.current, value)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of the value; the result stops that. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
