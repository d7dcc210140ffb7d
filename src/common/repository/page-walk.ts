/** A page request that a refresh overtook: its reply was dropped and the pager did not move. */
export class StalePageError extends Error {
  constructor() {
    super('a refresh overtook this page request');
    this.name = 'StalePageError';
  }
}

/** Guards a request's reply: throws `StalePageError` when a refresh began after the request did. */
export type StillCurrent = () => void;

/**
 * One walk through a pager's pages at a time: a refresh starts a new walk, so only the latest refresh's
 * reply and the loads that follow it move the pager; a load asked while a refresh is out does not run.
 */
export class PageWalk {
  private generation = 0;
  private refreshing = false;

  async refresh<T>(request: (stillCurrent: StillCurrent) => Promise<T>): Promise<T> {
    const generation = ++this.generation;
    this.refreshing = true;
    try {
      return await request(() => this.check(generation));
    } finally {
      if (generation === this.generation) this.refreshing = false;
    }
  }

  async load<T>(request: (stillCurrent: StillCurrent) => Promise<T>): Promise<T> {
    if (this.refreshing) throw new StalePageError();
    const generation = this.generation;
    return request(() => this.check(generation));
  }

  private check(generation: number): void {
    if (generation !== this.generation) throw new StalePageError();
  }
}
