/**
 * The page kit's send guard: one action at a time, for buttons that send something or
 * open a page, so a double tap sends or opens once. The action's promise decides how
 * long the guard holds (until the answer, until the opened page shows, or until it
 * closes).
 *
 * An action that did the page's job for good (a report that went through, after which
 * the page leaves) calls `finish`: from then on the guard refuses every action, so a
 * tap that comes while the page is on its way out sends nothing more.
 */
export class InFlight {
  private running = false;
  private done = false;

  get busy(): boolean {
    return this.running;
  }

  /** True once `finish` was called: no action runs any more. */
  get finished(): boolean {
    return this.done;
  }

  /** No action runs after this one (called from inside the action that succeeded for good). */
  finish(): void {
    this.done = true;
  }

  /** Runs `action` unless one is under way or the guard is finished; gives its result, or undefined when refused. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running || this.done) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
