import { useCallback, useState } from 'react';
import { IllnessEntity } from '../../api/entities/IllnessEntity';
import { isIllnessCatalogueLoaded, loadIllnessCatalogue, TavIllnessesList } from '../../api/entities/IllnessListData';
import type { IllnessSimpleEntity } from '../../api/entities/IllnessSimpleEntity';
import { Get } from '../../base/get/Get';
import { TavScaffold } from '../../base/TavScaffold';
import { useAfterFirstFrame } from '../../base/useAfterFirstFrame';
import { useLatestRequest } from '../../base/useLatestRequest';
import { NetErrorRetryView } from '../../common/interfaceInstance/FutureBuilderInterfaceInstance';
import { IndexedGroupHeader } from '../../common/widgets/IndexedGroupHeader';
import { IndexedListView } from '../../common/widgets/IndexedListView';
import { ColorUtils } from '../../config/ColorUtils';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { errorMessage, TavLog } from '../../tav_utils_package/log/TavLog';
import { useRoute } from '../../utils/router/RouteContext';
import { openIllnessDetail } from '../Pages';
import { IllnessContrller } from './controller/IllnessController';
import styles from './IllnessWikiPage.module.css';
import { IllnessItemView, illnessItemHeight } from './views/IllnessItemView';
import { IllnessTagsView } from './views/IllnessTagsView';

/** Group tag of the catalogue's head row, shown as the popular illnesses. */
const HOT_TAG = '热';
/** Height of a group header, in logical pixels. */
const HEADER_HEIGHT = 40;

const headerBuilder = (tag: string) => (
  <IndexedGroupHeader tag={tag} title={tag === HOT_TAG ? '常见疾病' : undefined} />
);

// Illness rows are drawn at these heights exactly; the hot tags are measured.
const rowHeight = (row: IllnessSimpleEntity) => {
  if (row.letter === HOT_TAG) return { estimate: w(165) };
  return illnessItemHeight(row);
};

interface Shown {
  rows: IllnessSimpleEntity[];
  tags: string[];
}

/**
 * The illness encyclopedia ("疾病百科"): the whole built-in catalogue by initial letter with an index
 * bar, the popular illnesses first under "常见疾病"; a tap on an illness opens its detail page.
 */
export function IllnessWikiPage() {
  const route = useRoute();
  const [controller] = useState(() => Get.put(new IllnessContrller()));
  // A catalogue read before is shown at once; the groups and the index follow after the first frame.
  const [shown, setShown] = useState<Shown | null>(() =>
    isIllnessCatalogueLoaded() ? { rows: TavIllnessesList(), tags: [] } : null,
  );

  // The catalogue's chunk could not be loaded: the no-network view, whose retry fetches it anew.
  const [failed, setFailed] = useState(false);
  const latest = useLatestRequest();

  const showCatalogue = useCallback((): void => {
    const isCurrent = latest.begin();
    loadIllnessCatalogue()
      .then(() => {
        if (!isCurrent()) return;
        setFailed(false);
        controller.getIllnessList((rows) => {
          setShown({ rows: [...rows], tags: [...controller.tagIndexList] });
        });
        void controller.getHotTagList();
      })
      .catch((error: unknown) => {
        TavLog.e(`IllnessWikiPage: the catalogue could not be loaded (${errorMessage(error)})`);
        if (isCurrent()) setFailed(true);
      });
  }, [controller, latest]);

  useAfterFirstFrame(() => {
    showCatalogue();
  }, [showCatalogue]);

  const onTapRow = useCallback(
    (row: IllnessSimpleEntity) => {
      openIllnessDetail(route, new IllnessEntity({ illnessId: row.illnessId, name: row.name }));
    },
    [route],
  );

  const itemBuilder = useCallback(
    (row: IllnessSimpleEntity) =>
      row.letter === HOT_TAG ? <IllnessTagsView /> : <IllnessItemView row={row} onTap={onTapRow} />,
    [onTapRow],
  );

  return (
    <TavScaffold
      title="疾病百科"
      backgroundColor={ColorUtils.color_white}
      body={
        <div className={styles.body}>
          {shown !== null ? (
            <IndexedListView
              items={shown.rows}
              indexTags={shown.tags}
              itemBuilder={itemBuilder}
              headerBuilder={headerBuilder}
              headerHeight={HEADER_HEIGHT}
              itemHeight={rowHeight}
            />
          ) : failed ? (
            <NetErrorRetryView onRetry={showCatalogue} />
          ) : null}
        </div>
      }
    />
  );
}
