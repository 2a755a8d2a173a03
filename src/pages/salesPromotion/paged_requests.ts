/**
 * Which answer of a paged list still counts. Every request is tagged. A reload (page 1
 * in place of the rows shown) supersedes every earlier request of the list; a pull-up
 * adds its rows only to the rows it was started on and only when no later request was
 * made. A reload that fails leaves the rows shown as they were, so they stay the base
 * of the next pull-up, and their page number is the one to go on from (before any rows
 * were shown, only a reload can fill the list).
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

  /** A reload starts; gives its tag. */
  beginReload(): number {
    const tag = this.nextTag++;
    this.last = tag;
    this.reload = tag;
    return tag;
  }

  /** The answer of reload `tag` arrived: true when it is to replace the rows (page 1 is then shown). */
  reloadAnswered(tag: number): boolean {
    if (tag !== this.reload) return false;
    this.shown = tag;
    this.shownPage = 1;
    return true;
  }

  /**
   * Reload `tag` failed. When rows are shown and no later reload was made, those rows
   * go on being the base of pull-ups; gives their page number to go on from, else null.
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
