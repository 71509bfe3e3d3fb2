import type { ReactNode } from 'react';
import type { R } from '../../api/R';
import type { TavFutureBuilderInterface } from '../future_builder/TavFutureBuilderInterface';

/** The hooks of a paged list: its header, footer, end-of-data rule and state views. */
export interface TavSmartRefresherInterface extends TavFutureBuilderInterface {
  /** The pull-down header of the content container. */
  refresherHeaderWidget(): ReactNode;
  /** The load-more footer of the content container. */
  refresherFooterWidget(): ReactNode;
  /** True when no further page is to be asked for, after `loaded` items and the last page's reply. */
  noMoreData(loaded: number, reply: R<unknown>): boolean;
}
