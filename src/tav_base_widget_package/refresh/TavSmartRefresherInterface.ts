import type { ReactNode } from 'react';
import type { TavFutureBuilderInterface } from '../future_builder/TavFutureBuilderInterface';

/** What a paged list reads of one page's reply: the service's code and message, the items and the total. */
export interface TavPageReply<T> {
  /** 0 for success; any other code is a refusal whose page still shows (an empty one, usually). */
  code?: number;
  message?: string;
  /** The page's items, or one item. */
  data?: T[] | T;
  /** The total number of items of the list, when the service gives it. */
  count?: number;
}

/** The hooks of a paged list: its header, footer, end-of-data rule, reply toast and state views. */
export interface TavSmartRefresherInterface extends TavFutureBuilderInterface {
  /** The pull-down header of the content container. */
  refresherHeaderWidget(): ReactNode;
  /** The load-more footer of the content container. */
  refresherFooterWidget(): ReactNode;
  /** True when no further page is to be asked for, after `loaded` items and the last page's reply. */
  noMoreData(loaded: number, reply: TavPageReply<unknown>): boolean;
  /** The toast a page's reply shows (a refusal's message), or undefined for none. */
  replyToast(reply: TavPageReply<unknown>): string | undefined;
}
