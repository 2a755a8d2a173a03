/** The selected tab of a row of tabs; listeners hear each change of the selection. */
export class TabController {
  private _index = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  /** Selects tab `index`; listeners are told once when the selection changes. */
  animateTo(index: number): void {
    if (this.disposed || index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
