/**
 * The page kit's paged list: which answer of a pull-to-refresh list still counts. Every
 * request is tagged. A reload (page 1 in place of the rows shown) supersedes every
 * earlier request of the list; a pull-up adds its rows only to the rows it was started
 * on and only when no later request was made. It is the latest-answer rule of
 * `LatestRequest` for a list that also grows page by page.
 *
 * What a failed reload leaves depends on what it asked for, and the list says which:
 * - a reload of the same query (the workday lists, the history of the sales overview)
 *   calls `reloadFailed`: the rows shown stay the base of the next pull-up, and their
 *   page number is the one to go on from (before any rows were shown, only a reload can
 *   fill the list);
 * - a reload that may ask for another query (the points history's period chips) does
 *   not: the rows shown are then not those of the latest reload (`showsLatestReload` is
 *   false), and the next pull-up has to reload instead of going on from them.
 */
export interface PullUpTicket {
  readonly tag: number;
  /** The reload whose rows this pull-up extends. */
  readonly base: number;
}

export class PagedRequests {
  private nextTag = 1;
  /** The last request, reload or pull-up. */
  private last = 0;
  /** The last reload whose answer is still to replace the rows. */
  private reload = 0;
  /** The reload whose answer the rows shown come from. */
  private shown = 0;
  /** The page number of the last page among the rows shown. */
  private shownPage = 1;

  /** Whether a reload's rows have been shown. */
  get hasShown(): boolean {
    return this.shown !== 0;
  }

  /** The page number of the last page among the rows shown (1 before any). */
  get lastShownPage(): number {
    return this.shownPage;
  }

  /** Whether the rows shown are those of the latest reload (a pull-up may go on from them). */
  get showsLatestReload(): boolean {
    return this.shown === this.reload;
  }

  /** A reload starts; gives its tag. */
  beginReload(): number {
    const tag = this.nextTag++;
    this.last = tag;
    this.reload = tag;
    return tag;
  }

  /** Whether reload `tag` is still the latest reload (its answer or failure is the one to show). */
  isLatestReload(tag: number): boolean {
    return tag === this.reload;
  }

  /** The answer of reload `tag` arrived: true when it is to replace the rows (page 1 is then shown). */
  reloadAnswered(tag: number): boolean {
    if (tag !== this.reload) return false;
    this.shown = tag;
    this.shownPage = 1;
    return true;
  }

  /**
   * Reload `tag` of the same query as the rows shown failed. When rows are shown and no
   * later reload was made, those rows go on being the base of pull-ups; gives their page
   * number to go on from, else null.
   */
  reloadFailed(tag: number): number | null {
    if (tag !== this.reload || this.shown === 0) return null;
    this.reload = this.shown;
    return this.shownPage;
  }

  /** A pull-up starts. */
  beginPullUp(): PullUpTicket {
    const tag = this.nextTag++;
    this.last = tag;
    return { tag, base: this.reload };
  }

  /**
   * The answer of a pull-up for page `pageNo` arrived: true when it counts (no later
   * request was made, and the rows it extends are the ones shown). Its page is then the
   * last one shown, unless `pageNo` is null (an answer without rows to add).
   */
  pullUpAnswered(ticket: PullUpTicket, pageNo: number | null): boolean {
    if (ticket.tag !== this.last || ticket.base !== this.shown) return false;
    if (pageNo !== null) this.shownPage = pageNo;
    return true;
  }
}
