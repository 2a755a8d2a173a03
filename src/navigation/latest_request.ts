/**
 * Which answer may change what a page shows when its requests overlap. Requests are
 * not cancelled and answer in any order; the page asks one of these rules, at the
 * moment an answer (or a failure) arrives, whether it still counts.
 *
 * - `LatestRequest`, for requests that ask for different things (another range, tab,
 *   person or start data): only the latest request started decides. An earlier one is
 *   dropped whenever it arrives, its failure too, so what the page shows (a header, the
 *   chosen tab, the rows) and what a tap on it sends always come from one answer.
 * - `NewestAnswer`, for reloads of the same thing (the same task, the same day): every
 *   answer is true, so each is shown as it comes, except one older than the answer
 *   already shown.
 */

export class LatestRequest {
  private started = 0;

  /** A request starts: the function it gives is true while no later request has started. */
  begin(): () => boolean {
    const turn = ++this.started;
    return () => turn === this.started;
  }
}

export interface NewestTurn {
  /** True, and the answer is now the one shown, unless a later-started answer was taken. */
  take(): boolean;
  /** True while no later request has started. */
  isLatest(): boolean;
}

export class NewestAnswer {
  private started = 0;
  private taken = 0;

  /** A request starts. */
  begin(): NewestTurn {
    const turn = ++this.started;
    return {
      take: () => {
        if (turn < this.taken) return false;
        this.taken = turn;
        return true;
      },
      isLatest: () => turn === this.started,
    };
  }
}
