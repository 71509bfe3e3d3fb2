import { TavLog } from '../../tav_utils_package/log/TavLog';
import { TavToast } from '../combined_widget/toast/TavToast';
import { dataIsEmpty } from '../future_builder/dataIsEmpty';
import { completedFuture, trackFuture } from '../future_builder/TavFuture';
import { RefreshController } from './RefreshController';
import type { TavPageReply, TavSmartRefresherInterface } from './TavSmartRefresherInterface';

/** The named arguments of a paged list's load function. */
export interface TavLoadArgs {
  /** The page asked for, counted from 1. */
  page: number;
  /** True only for a refresh started through the content container (a pull, or a request while items show). */
  manuallyRefresh: boolean;
}

/** Loads one page; the reply's `data` is a list of items or one item. */
export type TavLoadData<T> = (args: TavLoadArgs) => PromiseLike<TavPageReply<T>>;

/** What the list reads of its parameters at each load. */
export interface TavSmartRefresherSource<T> {
  loadData: TavLoadData<T>;
  /** The screen's controller, kept by the screen to request refreshes. */
  controller?: RefreshController;
  /** Load-more allowed; absent means allowed. */
  enablePullUp?: boolean;
  /** The end-of-data rule also after page 1: a first page holding every item ends the list at once. */
  endOnFullFirstPage?: boolean;
  interfaceInstance: TavSmartRefresherInterface;
}

/** Optional collaborators, replaceable in tests. */
export interface TavSmartRefresherOptions {
  toast?: (message: string) => void;
}

type LoadResult<T> = { stale: true } | { stale: false; items: T[] };

/** A load that never ends: what the list watches before its first load starts. */
const notStarted: Promise<never> = new Promise(() => {});

function describeReply(r: TavPageReply<unknown>): string {
  const data = r.data;
  const shape = Array.isArray(data) ? `list of ${data.length}` : data === undefined ? 'none' : typeof data;
  return `R{code: ${r.code}, message: ${r.message}, count: ${r.count}, data: ${shape}}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The paging state of one paged list: the items loaded so far, the next page, the two controller slots
 * and the load the pending-request view watches. Loads started by a newer refresh supersede older
 * ones, whose replies are then dropped; after `dispose` every reply is dropped. A screen controller's
 * `requestReload` (a new filter, keyword or city) reaches `reload`.
 */
export class TavSmartRefresherState<T> {
  items: T[] = [];
  /** Load-more switch of the content container. */
  pullUp = true;
  contentController: RefreshController | null = null;
  stateViewController: RefreshController | null = null;
  /** The load the pending-request view watches. */
  future: PromiseLike<T[]> = notStarted;

  private page = 1;
  /** Bumped by every refresh; a load started under an older epoch is stale. */
  private epoch = 0;
  private refreshPending = false;
  private loadMoreToken: number | undefined;
  private nextToken = 1;
  private started = false;
  private disposed = false;
  /** The next refresh through the content container is for a new query (see `reload`). */
  private newQueryRefresh = false;
  /** The list is to show its top at the next layout. */
  private scrollToTopWanted = false;
  private detachList: (() => void) | undefined;
  private changes = 0;
  private readonly listeners = new Set<() => void>();
  private readonly toast: (message: string) => void;

  constructor(
    private readonly source: () => TavSmartRefresherSource<T>,
    options: TavSmartRefresherOptions = {},
  ) {
    this.toast = options.toast ?? ((message) => TavToast.show(message));
  }

  /** The page the next load-more asks for. */
  get nextPage(): number {
    return this.page;
  }

  /** Counts the changes; views compare it to know whether to draw again. */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shown: sets up the controller slots and starts the first load (once, however often it is shown). */
  mount(): void {
    this.disposed = false;
    const screen = this.source().controller;
    this.detachList?.();
    this.detachList = screen?.attachList({ reload: this.reload });
    if (this.started) return;
    this.started = true;
    this.contentController = new RefreshController();
    this.stateViewController = new RefreshController();
    if (screen) {
      this.contentController = null;
      this.stateViewController = screen;
    }
    this.future = trackFuture(this.load(true, false));
    this.notify();
  }

  /** Gone: replies that arrive from now on change nothing. */
  dispose(): void {
    this.disposed = true;
    this.detachList?.();
    this.detachList = undefined;
  }

  /** True once, after a reload asked the list to show its top (the view then scrolls it there). */
  takeScrollToTop(): boolean {
    const wanted = this.scrollToTopWanted;
    this.scrollToTopWanted = false;
    return wanted;
  }

  /**
   * The list's query changed (a filter, keyword or city): page 1 is asked for at once, and any load
   * that runs is superseded (its reply is dropped). Items on screen refresh in place under the header
   * and the list shows its top; a failure shows the no-network view, never the previous query's items.
   * Without items the loading view shows until the new page arrives.
   */
  reload = (): void => {
    if (this.disposed || !this.started) return;
    this.scrollToTopWanted = true;
    const content = this.contentController;
    if (this.items.length > 0 && content !== null && content.isAttached) {
      this.newQueryRefresh = true;
      content.refreshNow();
    } else {
      this.future = trackFuture(this.load(true, false));
    }
    this.notify();
  };

  /**
   * Refresh through the content container: page 1 with `manuallyRefresh` true; items stay on failure,
   * unless the refresh is a reload for a new query, whose failure shows the no-network view.
   */
  onRefresh = async (): Promise<void> => {
    const newQuery = this.newQueryRefresh;
    this.newQueryRefresh = false;
    try {
      const result = await this.run(true, true, newQuery);
      if (!result.stale && this.items.length === 0) this.future = completedFuture(this.items);
      if (!result.stale && newQuery) this.scrollToTopWanted = true;
    } catch (error) {
      TavLog.e(`error:${errorText(error)}`);
      if (newQuery && !this.disposed) this.future = trackFuture(Promise.reject(error));
    }
    if (!this.disposed) this.notify();
  };

  /** Load-more through the content container: the next page, appended. */
  onLoading = async (): Promise<void> => {
    try {
      await this.run(false, false);
    } catch (error) {
      TavLog.e(`error:${errorText(error)}`);
    }
    if (!this.disposed) this.notify();
  };

  /** Retry from the empty or no-network view: a new first load behind the loading view. */
  retry = (): void => {
    if (this.disposed) return;
    this.future = trackFuture(this.load(true, false));
    this.notify();
  };

  /** A load as the pending-request view watches it: the items, or the load's failure. */
  private async load(asRefresh: boolean, manuallyRefresh: boolean): Promise<T[]> {
    const result = await this.run(asRefresh, manuallyRefresh);
    return result.stale ? this.items : result.items;
  }

  private async run(asRefresh: boolean, manuallyRefresh: boolean, newQuery = false): Promise<LoadResult<T>> {
    const source = this.source();
    const screen = source.controller;
    let token: number | undefined;
    if (asRefresh) {
      this.epoch += 1;
      this.refreshPending = true;
      if (this.loadMoreToken !== undefined) {
        // The refresh replaces whatever that page would have appended.
        this.loadMoreToken = undefined;
        this.contentController?.loadComplete();
      }
    } else {
      if (this.refreshPending || this.loadMoreToken !== undefined) {
        if (this.refreshPending) this.contentController?.loadComplete();
        return { stale: true };
      }
      token = this.nextToken++;
      this.loadMoreToken = token;
    }
    const epoch = this.epoch;
    const isStale = () => this.disposed || epoch !== this.epoch || (!asRefresh && token !== this.loadMoreToken);
    const page = asRefresh ? 1 : this.page;

    let r: TavPageReply<T>;
    try {
      r = await source.loadData({ page, manuallyRefresh });
      if (typeof r !== 'object' || r === null) throw new TypeError('the load function gave no reply');
      TavLog.i(describeReply(r));
    } catch (error) {
      if (isStale()) return { stale: true };
      this.endPending(asRefresh);
      if (newQuery) {
        // The items shown belong to the previous query.
        this.items = [];
        this.page = 1;
      }
      if (this.items.length === 0 && screen && this.page <= 1) {
        this.contentController = null;
        this.stateViewController = screen;
      }
      if (asRefresh) this.contentController?.refreshFailed();
      else this.contentController?.loadFailed();
      this.notify();
      throw error;
    }
    if (isStale()) return { stale: true };
    this.endPending(asRefresh);

    const message = source.interfaceInstance.replyToast(r);
    if (message !== undefined) this.toast(message);

    const data = r.data;
    if (asRefresh) {
      this.pullUp = source.enablePullUp ?? true;
      this.items = [];
      this.contentController?.resetNoData();
      if (dataIsEmpty(data)) {
        this.page = 1;
        if (screen) {
          this.stateViewController = screen;
          this.contentController = null;
        }
        this.contentController?.loadNoData();
      } else {
        if (screen) {
          this.contentController = screen;
          this.stateViewController = null;
        }
        this.items = Array.isArray(data) ? [...data] : [data as T];
        this.page = 2;
        this.contentController?.refreshCompleted();
        if (source.endOnFullFirstPage === true && source.interfaceInstance.noMoreData(this.items.length, r)) {
          this.contentController?.loadNoData();
        }
      }
    } else if (dataIsEmpty(data)) {
      this.contentController?.loadNoData();
    } else {
      this.items = [...this.items, ...(Array.isArray(data) ? data : [data as T])];
      if (screen) {
        this.contentController = screen;
        this.stateViewController = null;
      }
      if (source.interfaceInstance.noMoreData(this.items.length, r)) {
        this.contentController?.loadNoData();
      } else {
        this.page += 1;
        this.contentController?.loadComplete();
      }
    }
    this.notify();
    return { stale: false, items: this.items };
  }

  private endPending(asRefresh: boolean): void {
    if (asRefresh) this.refreshPending = false;
    else this.loadMoreToken = undefined;
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
