/**
 * Lets one save or delete of a form run at a time: a second press while one runs does nothing, so
 * that a double tap neither stores a transaction twice nor applies its balance change twice. Once
 * an action has finished the form (it closed), nothing runs on that form any more.
 */
export class FormActionGate {
  private state: 'idle' | 'running' | 'finished' = 'idle';

  /** `action` resolves to whether it finished the form. */
  async run(action: () => Promise<boolean>): Promise<void> {
    if (this.state !== 'idle') return;
    this.state = 'running';
    let finished = false;
    try {
      finished = await action();
    } finally {
      this.state = finished ? 'finished' : 'idle';
    }
  }
}
