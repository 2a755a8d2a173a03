/**
 * One action at a time: a guard for buttons that send something or open a page, so a
 * double tap sends or opens once. The action's promise decides how long the guard
 * holds (until the answer, until the opened page shows, or until it closes).
 */
export class InFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is under way; gives its result, or undefined when refused. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
