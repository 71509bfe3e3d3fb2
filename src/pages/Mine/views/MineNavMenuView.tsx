/*
 * Draws the account card from a constant table, one tappable row per entry. A tap passes the route
 * of the surrounding page to that row's opener, and the opener decides between its own page and
 * sign-in. The component therefore holds no user state and needs no re-render when the account
 * changes.
 */
import { TavEmptyButton } from '../../../tav_base_widget_package/base_widget/TavEmptyButton';
import { TavImage } from '../../../tav_base_widget_package/base_widget/TavImage';
import { w } from '../../../tav_base_widget_package/tools/num+utils';
import type { NavContext } from '../../../utils/router/ARouter';
import { useRoute } from '../../../utils/router/RouteContext';
import { openAboutUs, openAccountSafe, openFeedBack, openMineRegistration, openPatientList } from '../../Pages';
import styles from '../MinePage.module.css';

interface MenuRow {
  label: string;
  icon: string;
  open: (context: NavContext) => void;
}

/**
 * Array order is screen order. The label doubles as the React key, so two rows must not share one.
 * The divider is drawn above a row when its index is over 0, so these five rows get four dividers
 * and none at the card's top edge.
 */
const ROWS: readonly MenuRow[] = [
  { label: '我的挂号', icon: 'assets/images/mine/mine_register.png', open: openMineRegistration },
  { label: '我的就诊人', icon: 'assets/images/mine/mine_patient_person.png', open: openPatientList },
  { label: '意见反馈', icon: 'assets/images/mine/mine_feedback.png', open: openFeedBack },
  { label: '关于我们', icon: 'assets/images/mine/mine_about_us.png', open: openAboutUs },
  { label: '账号与安全', icon: 'assets/images/mine/mine_account_safe.png', open: openAccountSafe },
];

/**
 * The account menu: 我的挂号, 我的就诊人, 意见反馈, 关于我们, 账号与安全. Every row but "关于我们"
 * opens the sign-in page instead while nobody is signed in, read at the tap.
 */
export function MineNavMenuView() {
  // Hooks may run only during render, so the route is read here and captured by the tap handlers.
  const route = useRoute();
  return (
    <div className={styles.card} style={{ margin: `0 ${w(15)}px` }}>
      {ROWS.map((row, index) => (
        <div key={row.label}>
          {index > 0 ? <div className={styles.divider} /> : null}
          <TavEmptyButton
            expand
            padding={{ left: w(15), right: w(15) }}
            height={w(52)}
            onTap={() => row.open(route)}
            child={
              <span className={styles.row}>
                <span className={styles.rowLead}>
                  <TavImage path={row.icon} width={w(20)} height={w(20)} />
                  <span>{row.label}</span>
                </span>
                <TavImage path="assets/images/mine/mine_arrow_right.png" width={w(6)} height={w(10.5)} />
              </span>
            }
          />
        </div>
      ))}
    </div>
  );
}
