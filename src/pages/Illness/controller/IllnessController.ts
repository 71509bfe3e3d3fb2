import { IllnessHotTagEntity } from '../../../api/entities/IllnessHotTagEntity';
import { TavIllnessesList } from '../../../api/entities/IllnessListData';
import type { IllnessSimpleEntity } from '../../../api/entities/IllnessSimpleEntity';
import { api_illness_list_hot_tags } from '../../../api/request/IllnessEntityRequest';
import { GetxController } from '../../../base/get/GetxController';
import { errorMessage, TavLog } from '../../../tav_utils_package/log/TavLog';

/**
 * The illness encyclopedia's app-wide state: the popular illnesses (hot tags), loaded once per run,
 * and the index tags of the built-in catalogue; also looks catalogue rows up by id. The catalogue
 * must be loaded (`loadIllnessCatalogue`) before `getIllnessList` or `getIllnessInfo` read it.
 *
 * Update id: "illness-hotTagList" (after each hot-tag load, success or failure).
 */
// The class name is spelt so on purpose: other code looks it up under this name.
export class IllnessContrller extends GetxController {
  /** Update id raised after a hot-tag load. */
  static readonly hotTagListId = 'illness-hotTagList';

  /** The popular illnesses; empty until a load succeeded. */
  hotTagList: IllnessHotTagEntity[] = [];
  /** The catalogue's group tags in order, set by `handlerIllnessList`. */
  tagIndexList: string[] = [];

  private pending: Promise<IllnessHotTagEntity[]> | undefined;

  /**
   * The hot tags: returned as they are when loaded already (no request, no update); otherwise asks
   * the service once (a call while a load runs shares it), keeps a list reply, swallows a failure and
   * raises "illness-hotTagList" either way.
   */
  getHotTagList(): Promise<IllnessHotTagEntity[]> {
    if (this.hotTagList.length > 0) return Promise.resolve(this.hotTagList);
    this.pending ??= this.loadHotTags().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async loadHotTags(): Promise<IllnessHotTagEntity[]> {
    try {
      const r = await api_illness_list_hot_tags();
      const data: unknown = r.data;
      if (Array.isArray(data) && data.every((item) => item instanceof IllnessHotTagEntity)) {
        this.hotTagList = data;
      }
    } catch (error) {
      TavLog.e(`IllnessContrller: hot tags not loaded (${errorMessage(error)})`);
    }
    if (!this.isClosed) this.update([IllnessContrller.hotTagListId]);
    return this.hotTagList;
  }

  /** Marks the catalogue's groups (`handlerIllnessList`) and hands the catalogue to `callback`. */
  getIllnessList(callback: (rows: IllnessSimpleEntity[]) => void): void {
    this.handlerIllnessList();
    callback(TavIllnessesList());
  }

  /**
   * Sets each catalogue row's group-start flag (the first row, and every row whose tag differs from
   * the row before it) and `tagIndexList` (the distinct tags in order of first appearance).
   */
  handlerIllnessList(): void {
    const rows = TavIllnessesList();
    const tags: string[] = [];
    const seen = new Set<string>();
    let previous: string | undefined;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const tag = row.groupTag;
      row.isLetterGroupStart = i === 0 || tag !== previous;
      if (!seen.has(tag)) {
        seen.add(tag);
        tags.push(tag);
      }
      previous = tag;
    }
    this.tagIndexList = tags;
  }

  /** The first catalogue row whose id is `illnessId`, or undefined. */
  getIllnessInfo(illnessId: string): IllnessSimpleEntity | undefined {
    return TavIllnessesList().find((row) => row.illnessId === illnessId);
  }
}
