/*
 * Shows a card of link rows, each opening a web page over the current route, and below them a
 * switch whose position outlives the page. The switch's state is held as "closed", the same sense
 * as the stored flag, and turned round only for display. It is read from the store when the page
 * mounts; after that a tap updates the state and the store together.
 */
import { useState } from 'react';
import { TavScaffold } from '../../../base/TavScaffold';
import {
  gotoProTocolPrivacyPage,
  gotoUserProtocolPage,
  openWebHostPage,
  WebHostPage,
} from '../../../common/method/agreementPages';
import { ColorUtils } from '../../../config/ColorUtils';
import { useRoute } from '../../../utils/router/RouteContext';
import { SpUtils } from '../../../utils/sputils/SpUtils';
import { MineCardPageBody, MineLinkRow, MineRowDivider } from '../views/MineCardPage';
import styles from './AboutUsPage.module.css';

/** Stored true once the user has turned personalised recommendation off. */
export const CUSTOM_PROMOTE_KEY = 'CustomPromoteViewKey';

/**
 * About ("关于我们"): the agreement, policy and notice pages of the web host, the switch for
 * personalised recommendation (kept in the store) and the version line.
 */
export function AboutUsPage() {
  const route = useRoute();
  // Passed as a function so the store is read on the first render only; a later change to the key
  // made elsewhere does not move a switch already on screen. With nothing stored the switch must
  // start on, which needs this read to give false.
  const [isCloseCustomPromote, setCloseCustomPromote] = useState(() => SpUtils.getBoolData(CUSTOM_PROMOTE_KEY));

  const toggle = (): void => {
    const next = !isCloseCustomPromote;
    setCloseCustomPromote(next);
    // The write is not awaited, so the switch moves at once. The value saved is the one just put
    // in the state: from on, isCloseCustomPromote goes from false to true, and true is stored.
    void SpUtils.saveBoolData(CUSTOM_PROMOTE_KEY, next);
  };

  // Drives both the look and aria-checked, so the two cannot disagree.
  const on = !isCloseCustomPromote;
  return (
    <TavScaffold
      title="关于我们"
      barColor={ColorUtils.color_transparent}
      extendBodyBehindAppBar
      backgroundColor={ColorUtils.color_bg}
      body={
        <MineCardPageBody>
          <MineLinkRow label="用户协议" onTap={() => gotoUserProtocolPage(route)} />
          <MineRowDivider />
          <MineLinkRow label="隐私政策" onTap={() => gotoProTocolPrivacyPage(route)} />
          <MineRowDivider />
          <MineLinkRow
            label="第三方SDK目录"
            onTap={() => openWebHostPage(route, '第三方SDK目录', WebHostPage.sdkList)}
          />
          <MineRowDivider />
          <MineLinkRow
            label="申请使用权限"
            onTap={() => openWebHostPage(route, '申请使用权限', WebHostPage.permissionList)}
          />
          <MineRowDivider />
          <MineLinkRow
            label="用户注销须知"
            onTap={() => openWebHostPage(route, '用户注销须知', WebHostPage.accountDeletionNotice)}
          />
          <MineRowDivider />
          <div className={styles.promote}>
            <div className={styles.promoteText}>
              <span className={styles.promoteTitle}>接收个性化推荐</span>
              <span className={styles.promoteHint}>关闭后您看到的个性化内容相关度会降低</span>
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={on}
              aria-label="接收个性化推荐"
              className={`${styles.switch} ${on ? styles.on : ''}`}
              style={{ backgroundColor: on ? ColorUtils.color_theme : ColorUtils.color_238_238_238 }}
              onClick={toggle}
            >
              <span className={styles.knob} />
            </button>
          </div>
        </MineCardPageBody>
      }
    />
  );
}
