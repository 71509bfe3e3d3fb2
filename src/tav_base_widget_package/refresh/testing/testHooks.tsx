/*
 * Provides a ready hooks object for list tests, with short fixed texts that a test can look up on
 * screen. The view hooks create a new element at each call and hand the controller and retry
 * callback they receive to the kit's views. The two reply hooks judge a page by its `count` and
 * its `code`.
 */
import type { ReactNode } from 'react';
import { TavEmptyData, TavEmptyDataWidget } from '../../common_pages/TavEmptyDataWidget';
import { TavNetErrorWidget } from '../../common_pages/TavNetErrorWidget';
import { TavPageLoadingWidget } from '../../common_pages/TavPageLoadingWidget';
import type { LoadStatus, RefreshController } from '../RefreshController';
import { TavClassicHeader } from '../TavClassicHeader';
import { TavCustomFooter } from '../TavCustomFooter';
import type { TavPageReply, TavSmartRefresherInterface } from '../TavSmartRefresherInterface';

/** Footer texts of the kit's tests, one per footer state. */
export function testFooterContent(status: LoadStatus): ReactNode {
  switch (status) {
    case 'failed':
      return 'footer failed';
    case 'loading':
      return 'footer loading';
    case 'noMore':
      return 'footer no more';
    case 'idle':
    case 'canLoading':
      return 'footer ready';
  }
}

/** Hooks for the kit's own list tests: the kit's views with plain texts, the end-of-data rule on `count`. */
export const testHooks: TavSmartRefresherInterface = {
  refresherHeaderWidget: () => <TavClassicHeader />,
  refresherFooterWidget: () => <TavCustomFooter height={60} builder={testFooterContent} />,
  // A reply without `count` never ends paging; with `count` 5, 4 loaded items leave paging open
  // and 5 end it.
  noMoreData: (loaded: number, reply: TavPageReply<unknown>) => reply.count !== undefined && loaded >= reply.count,
  // Only code 0 is silent here: a reply with no code at all also toasts, unlike in
  // `pagedLoadToast`.
  replyToast: (reply: TavPageReply<unknown>) => (reply.code === 0 ? undefined : (reply.message ?? 'refused')),
  loadingWidget: () => <TavPageLoadingWidget color="#000" />,
  noDataWidget: (controller: RefreshController | undefined, onRetry: () => void) => (
    <TavEmptyDataWidget emptyData={new TavEmptyData('', 'empty')} controller={controller} onRefresh={onRetry} />
  ),
  netErrorWidget: (controller: RefreshController | undefined, onRetry: () => void) => (
    <TavNetErrorWidget title="failed" controller={controller} onRetry={onRetry} />
  ),
};
