import type { ReactNode } from 'react';
import { failureToast } from '../../api/failureToast';
import { ColorUtils } from '../../config/ColorUtils';
import type { LoadStatus } from '../../tav_base_widget_package/refresh/RefreshController';
import { TavActivitySpinner } from '../../tav_base_widget_package/refresh/TavActivitySpinner';
import { TavClassicHeader } from '../../tav_base_widget_package/refresh/TavClassicHeader';
import { TavCustomFooter } from '../../tav_base_widget_package/refresh/TavCustomFooter';
import type {
  TavPageReply,
  TavSmartRefresherInterface,
} from '../../tav_base_widget_package/refresh/TavSmartRefresherInterface';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import { FutureBuilderInterfaceInstance } from './FutureBuilderInterfaceInstance';

/** The footer's content for a footer state. */
export function refresherFooterContent(status: LoadStatus): ReactNode {
  const small = { fontSize: sp(12), color: ColorUtils.color_150_151_153, whiteSpace: 'nowrap' } as const;
  switch (status) {
    case 'failed':
      return <span style={{ fontSize: sp(14), whiteSpace: 'nowrap' }}>加载失败，请重试</span>;
    case 'loading':
      return <TavActivitySpinner size={18} color={ColorUtils.color_150_151_153} strokeWidth={2} />;
    case 'noMore':
      return <span style={small}>没有更多了</span>;
    case 'idle':
    case 'canLoading':
      return <span style={small}>上拉加载更多</span>;
  }
}

/**
 * The hooks every paged list of the app uses: the classic header, a 60 px footer ("上拉加载更多",
 * a spinner, "没有更多了", "加载失败，请重试"), the end-of-data rule on `count`, the app's failure
 * toast and state views. A screen that needs another view for one hook replaces it with `with`.
 */
export class SmartRefresherInterfaceInstance
  extends FutureBuilderInterfaceInstance
  implements TavSmartRefresherInterface
{
  /** The one instance the screens share; the hooks keep no state. */
  static readonly shared = new SmartRefresherInterfaceInstance();

  /** These hooks with some of them replaced. */
  static with(overrides: Partial<TavSmartRefresherInterface>): TavSmartRefresherInterface {
    return Object.assign(new SmartRefresherInterfaceInstance(), overrides);
  }

  refresherHeaderWidget(): ReactNode {
    return <TavClassicHeader />;
  }

  refresherFooterWidget(): ReactNode {
    return <TavCustomFooter height={60} builder={refresherFooterContent} />;
  }

  /** No more pages once `loaded` reaches the reply's `count`; never without a `count`. */
  noMoreData(loaded: number, reply: TavPageReply<unknown>): boolean {
    if (reply.count === undefined) return false;
    return loaded >= reply.count;
  }

  /** A refused page toasts the service's message (or the default text), as every refused call does. */
  replyToast(reply: TavPageReply<unknown>): string | undefined {
    return failureToast({ kind: 'reply', code: reply.code, message: reply.message });
  }
}
