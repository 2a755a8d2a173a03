// The position of a horizontal pager: which page is shown, and a way to move it from outside.

/** What a pager view offers its controller once it is shown. */
export interface PagerHandle {
  /** Shows the page, animated or at once. */
  goTo(page: number, animate: boolean): void;
}

export class PageController {
  /** The page shown. */
  private _page: number;
  private view: PagerHandle | null = null;

  constructor(
    readonly initialPage = 0,
    /** Whether the pager keeps its page when it is rebuilt. */
    readonly keepPage = true,
    /** Share of the viewport one page takes. */
    readonly viewportFraction = 1,
  ) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** @internal the pager reports the page it settled on. */
  setPage(page: number): void {
    this._page = page;
  }

  /** @internal */
  attach(view: PagerHandle): void {
    this.view = view;
  }

  /** @internal */
  detach(view: PagerHandle): void {
    if (this.view === view) this.view = null;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  jumpToPage(page: number): void {
    if (this.view) this.view.goTo(page, false);
    else this._page = page;
  }

  animateToPage(page: number): void {
    if (this.view) this.view.goTo(page, true);
    else this._page = page;
  }

  nextPage(): void {
    this.animateToPage(this._page + 1);
  }

  previousPage(): void {
    this.animateToPage(this._page - 1);
  }

  toString(): string {
    return `PageController#${this.initialPage}(page: ${this._page})`;
  }
}
