import { useState } from 'react';
import { IllnessEntity } from '../../../api/entities/IllnessEntity';
import type { IllnessHotTagEntity } from '../../../api/entities/IllnessHotTagEntity';
import { Get } from '../../../base/get/Get';
import { useUpdate } from '../../../base/get/useUpdate';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp } from '../../../tav_base_widget_package/tools/num+utils';
import { TavUtilsTools } from '../../../tav_base_widget_package/tools/TavUtilsTools';
import { useRoute } from '../../../utils/router/RouteContext';
import { openIllnessDetail } from '../../Pages';
import { IllnessContrller } from '../controller/IllnessController';
import styles from './IllnessTagsView.module.css';

/**
 * The record a hot tag opens: nothing for a tag without an id; the catalogue row's id and name when
 * the catalogue has the id, else the tag's own id and name.
 */
export function illnessOfHotTag(controller: IllnessContrller, tag: IllnessHotTagEntity): IllnessEntity | undefined {
  const id = tag.illnessId;
  if (TavUtilsTools.stringIsEmpty(id)) return undefined;
  const row = controller.getIllnessInfo(id);
  return row === undefined
    ? new IllnessEntity({ illnessId: id, name: tag.name })
    : new IllnessEntity({ illnessId: row.illnessId, name: row.name });
}

/** The popular illnesses, four to a row; a tap opens the illness's detail page. */
export function IllnessTagsView() {
  const route = useRoute();
  const [controller] = useState(() => Get.put(new IllnessContrller()));
  useUpdate(controller, IllnessContrller.hotTagListId);
  const onTap = (tag: IllnessHotTagEntity) => {
    const illness = illnessOfHotTag(controller, tag);
    if (illness !== undefined) openIllnessDetail(route, illness);
  };
  return (
    <div className={styles.grid}>
      {controller.hotTagList.map((tag, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole; two tags may share an id
          key={index}
          type="button"
          className={styles.cell}
          style={{ backgroundColor: ColorUtils.color_246_246_246, color: ColorUtils.color_51_51_51, fontSize: sp(13) }}
          onClick={() => onTap(tag)}
        >
          {tag.name ?? ''}
        </button>
      ))}
    </div>
  );
}
