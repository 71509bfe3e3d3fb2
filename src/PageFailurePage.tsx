import { TavScaffold } from './base/TavScaffold';
import { NetErrorRetryView } from './common/interfaceInstance/FutureBuilderInterfaceInstance';

/**
 * What a page shows when its code cannot be loaded or it throws while drawing: the page frame with
 * "返回" over the no-network view "暂无网络", whose tap, pull or the network coming back runs
 * `onRetry`. `fullScreen` leaves the bar out (the root, where there is no page to go back from).
 */
export function PageFailurePage({ onRetry, fullScreen = false }: { onRetry: () => void; fullScreen?: boolean }) {
  return <TavScaffold hideBar={fullScreen} body={<NetErrorRetryView onRetry={onRetry} />} />;
}
