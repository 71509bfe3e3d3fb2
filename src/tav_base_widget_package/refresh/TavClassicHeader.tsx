/*
 * Draws the pull-down header as an icon and a text, both picked by one mode. The mode comes from
 * the context that the enclosing `TavRefreshContainer` provides, so a drag past the trigger
 * distance or a new controller status redraws it without props. Outside a container the context's
 * default applies and the idle look shows.
 */
import type { ReactNode } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { TavActivitySpinner } from './TavActivitySpinner';
import styles from './TavClassicHeader.module.css';
import { type RefreshHeaderMode, useRefreshIndicator } from './TavRefreshContainer';

/** The container's Chinese header texts. */
export const RefreshHeaderTexts: Readonly<Record<RefreshHeaderMode, string>> = {
  idle: '下拉刷新',
  canRefresh: '松开开始刷新数据',
  refreshing: '刷新中…',
  completed: '刷新成功',
  failed: '刷新失败',
};

/**
 * Children supply only shapes in a 24-unit box; the group gives them colour and line style, and
 * the whole is scaled to 20 px.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg className={styles.icon} width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke={ColorUtils.color_info} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </svg>
  );
}

/**
 * There is no default case: a mode added without one would draw no icon, whereas the text record
 * above would fail to type-check.
 */
function modeIcon(mode: RefreshHeaderMode): ReactNode {
  switch (mode) {
    case 'idle':
      return (
        <Icon>
          <path d="M12 4v15M6 13l6 6 6-6" />
        </Icon>
      );
    case 'canRefresh':
      return (
        <Icon>
          <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5" />
        </Icon>
      );
    case 'refreshing':
      return <TavActivitySpinner size={18} color={ColorUtils.color_info} strokeWidth={2} />;
    case 'completed':
      return (
        <Icon>
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </Icon>
      );
    case 'failed':
      return (
        <Icon>
          <circle cx={12} cy={12} r={9} />
          <path d="M12 7.5v5.5M12 16.5v.01" />
        </Icon>
      );
  }
}

/**
 * The classic pull-down header: a grey icon beside a grey text for the container's state. It follows
 * the content down and is 60 px high.
 */
export function TavClassicHeader() {
  const { headerMode } = useRefreshIndicator();
  return (
    <div className={styles.header} data-header-mode={headerMode}>
      {modeIcon(headerMode)}
      <span className={styles.text} style={{ color: ColorUtils.color_info }}>
        {RefreshHeaderTexts[headerMode]}
      </span>
    </div>
  );
}
