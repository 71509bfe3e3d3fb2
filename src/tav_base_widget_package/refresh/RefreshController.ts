/** Header states of a pull-to-refresh container, as its controller reports them. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** Footer states: ready, ready to load (released), loading, no more, failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What a container offers the controller that drives it. */
export interface RefreshControllerClient {
  /**
   * Shows the header in its refreshing place and runs the container's refresh action; while a
   * refresh runs it does nothing, unless `supersede` is true.
   */
  startRefresh(supersede?: boolean): void;
}

/** What a paged list offers the screen controller it was given. */
export interface RefreshControllerList {
  /** The list's query changed: page 1 anew, superseding any load that runs. */
  reload(): void;
}

/** Delay between a refresh request and the refresh it starts, as if the user had pulled. */
export const REQUEST_REFRESH_DELAY_MS = 50;

/**
 * Drives one pull-to-refresh container at a time: holds its header and footer states and starts
 * refreshes on request. A request made while no container holds the controller waits for the next
 * container that takes it.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private client: RefreshControllerClient | null = null;
  private list: RefreshControllerList | null = null;
  private reloadQueued = false;
  private requested = false;
  private requestTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  /** True while a container holds the controller. */
  get isAttached(): boolean {
    return this.client !== null;
  }

  /** Calls `listener` after every change of either state; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The refresh ended well: the header shows its success state. */
  refreshCompleted(): void {
    this.setHeader('completed');
  }

  /** The refresh failed: the header shows its failure state. */
  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** The load-more ended well: the footer is ready again. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** No more pages: the footer shows its end state and takes no pull-up. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** The load-more failed: the footer shows its failure state. */
  loadFailed(): void {
    this.setFooter('failed');
  }

  /** A footer in the no-more state goes back to ready; any other footer state is left alone. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /**
   * Asks the container that holds the controller to refresh, after 50 ms, as if the user had pulled.
   * Ignored while a refresh runs or one is already asked for.
   */
  requestRefresh(): void {
    if (this.header === 'refreshing' || this.requested) return;
    this.requested = true;
    if (this.client !== null) this.scheduleRequest();
  }

  /**
   * The query of the list this controller was given changed (a new filter, keyword or city): the list
   * asks for page 1 anew at once, superseding a load that runs (its reply is dropped), shows its top,
   * and shows the no-network view if the new page fails. Several requests in one turn make one reload.
   * A list that is not shown loads for the new query when it is.
   */
  requestReload(): void {
    if (this.list === null || this.reloadQueued) return;
    this.reloadQueued = true;
    queueMicrotask(() => {
      this.reloadQueued = false;
      // A reload covers a refresh asked for before it.
      this.requested = false;
      this.clearTimer();
      this.list?.reload();
    });
  }

  /** Runs the refresh of the container that holds the controller now, superseding one that runs. */
  refreshNow(): void {
    this.requested = false;
    this.clearTimer();
    this.client?.startRefresh(true);
  }

  // ---- list side ----

  /** The paged list given this controller; returns the function that lets it go again. */
  attachList(list: RefreshControllerList): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = null;
    };
  }

  // ---- container side ----

  /** Marks the header as refreshing (the container does so when it starts a refresh). */
  beginRefresh(): void {
    this.setHeader('refreshing');
  }

  /** The header is back at rest (after its result has been shown). */
  endRefresh(): void {
    if (this.header === 'completed' || this.header === 'failed') this.setHeader('idle');
  }

  /** The footer is loading (the container does so when it starts a load-more). */
  beginLoading(): void {
    this.setFooter('loading');
  }

  /**
   * Hands the controller to `client`; the previous holder loses it. Returns the function that
   * releases it again. A request that waited for a container is run now.
   */
  attach(client: RefreshControllerClient): () => void {
    this.client = client;
    if (this.requested && this.requestTimer === undefined) this.scheduleRequest();
    return () => {
      if (this.client !== client) return;
      this.client = null;
      this.clearTimer();
      // The header's place belongs to the container; a container that takes the controller later starts at rest.
      if (this.header !== 'idle') this.setHeader('idle');
    };
  }

  private scheduleRequest(): void {
    this.clearTimer();
    this.requestTimer = setTimeout(() => {
      this.requestTimer = undefined;
      const client = this.client;
      if (client === null) return;
      this.requested = false;
      if (this.header === 'refreshing') return;
      client.startRefresh();
    }, REQUEST_REFRESH_DELAY_MS);
  }

  private clearTimer(): void {
    if (this.requestTimer !== undefined) clearTimeout(this.requestTimer);
    this.requestTimer = undefined;
  }

  private setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notify();
  }

  private setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
