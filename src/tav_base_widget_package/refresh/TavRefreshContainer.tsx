import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useRefreshSettings } from './RefreshConfiguration';
import { type LoadStatus, RefreshController, type RefreshStatus } from './RefreshController';
import styles from './TavRefreshContainer.module.css';

/** How long the header keeps showing the result of a refresh before it goes back (ms). */
export const REFRESH_RESULT_HOLD_MS = 600;

/** Height (px) of the header while it refreshes. */
export const REFRESH_HEADER_HEIGHT = 60;

/** What the header shows: the controller's state, or while dragging, whether a release would refresh. */
export type RefreshHeaderMode = 'idle' | 'canRefresh' | RefreshStatus;

/** What a header or footer inside a container reads of it. */
export interface RefreshIndicatorState {
  headerMode: RefreshHeaderMode;
  /** How far (px) the content stands below its rest place. */
  offset: number;
  footerStatus: LoadStatus;
  /** Starts a load-more now (a tap on a failed footer); nothing while one cannot start. */
  retryLoad(): void;
}

const IndicatorContext = createContext<RefreshIndicatorState>({
  headerMode: 'idle',
  offset: 0,
  footerStatus: 'idle',
  retryLoad: () => {},
});

/** The state of the container a header or footer stands in. */
export function useRefreshIndicator(): RefreshIndicatorState {
  return useContext(IndicatorContext);
}

/** Parameters of `TavRefreshContainer`. */
export interface TavRefreshContainerProps {
  /** The controller that drives this container; absent: one of its own. */
  controller?: RefreshController;
  /** Pull-down refresh allowed (default true). */
  enablePullDown?: boolean;
  /** Load-more allowed (default false). */
  enablePullUp?: boolean;
  /** Header view; absent: the configuration's default header. */
  header?: ReactNode;
  /** Footer view; absent: the configuration's default footer. */
  footer?: ReactNode;
  /** Refresh action; the caller reports its end to the controller. */
  onRefresh?: () => void;
  /** Load-more action; the caller reports its end to the controller. */
  onLoading?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scrolling element, for callers that read or set the scroll position. */
  scrollRef?: Ref<HTMLDivElement | null>;
}

interface Drag {
  /** Where the gesture began: the vertical movement has to win over the horizontal from here. */
  originX: number;
  originY: number;
  /** Where the pull is measured from. */
  startY: number;
  /** The pull has taken over the gesture (the content was at its top and moved down). */
  pulling: boolean;
  /**
   * The gesture scrolls something else (a strip across, or a view around the container that is away
   * from its top): it never becomes a pull.
   */
  elsewhere: boolean;
  offset: number;
}

/** Sideways movement (px) after which a gesture that went more across than down stays sideways. */
const SIDEWAYS_SLOP = 10;

/** True when an element around `el` is scrolled away from its top: a downward drag scrolls it back first. */
function enclosingScrolled(el: HTMLElement): boolean {
  for (let p = el.parentElement; p !== null; p = p.parentElement) if (p.scrollTop > 0) return true;
  return false;
}

/**
 * The pull-to-refresh container: a vertical scroll area whose content can be pulled down past its top
 * (touch or mouse) to refresh, and which starts a load-more when its end comes near. Driven by a
 * `RefreshController`: the caller reports the end of each refresh and load on it.
 */
export function TavRefreshContainer(props: TavRefreshContainerProps) {
  const { enablePullDown = true, enablePullUp = false, onRefresh, onLoading } = props;
  const settings = useRefreshSettings();
  const [ownController] = useState(() => new RefreshController());
  const controller = props.controller ?? ownController;
  const status = useSyncExternalStore(
    controller.subscribe,
    () => controller.headerStatus,
    () => controller.headerStatus,
  );
  const footerStatus = useSyncExternalStore(
    controller.subscribe,
    () => controller.footerStatus,
    () => controller.footerStatus,
  );

  const scrollEl = useRef<HTMLDivElement | null>(null);
  const footerEl = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(props.scrollRef, () => scrollEl.current as HTMLDivElement, []);

  const [dragOffset, setDragOffset] = useState<number | null>(null);
  /** True from a refresh this container started until its result has been shown. */
  const [visible, setVisible] = useState(false);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  /** After a failed load-more, a new gesture is needed before the footer loads again. */
  const armed = useRef(true);

  // Latest values for the native listeners, which are added once.
  const latest = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading, settings, controller });
  useLayoutEffect(() => {
    latest.current = { enablePullDown, enablePullUp, onRefresh, onLoading, settings, controller };
  });

  const startRefresh = useCallback((supersede = false) => {
    const { controller: c, onRefresh: run } = latest.current;
    if (c.headerStatus === 'refreshing' && !supersede) return;
    setVisible(true);
    c.beginRefresh();
    run?.();
  }, []);

  useEffect(() => controller.attach({ startRefresh }), [controller, startRefresh]);

  // The result stays in view for a moment, then the header goes back.
  useEffect(() => {
    if (status === 'idle') {
      setVisible(false);
      return;
    }
    if (status !== 'completed' && status !== 'failed') return;
    const timer = setTimeout(() => controller.endRefresh(), REFRESH_RESULT_HOLD_MS);
    return () => clearTimeout(timer);
  }, [status, controller]);

  useEffect(() => {
    if (footerStatus === 'failed') armed.current = false;
  }, [footerStatus]);

  const tryLoad = useCallback((force: boolean) => {
    const { enablePullUp: up, onLoading: load, controller: c, settings: s } = latest.current;
    if (!up || !load) return;
    const f = c.footerStatus;
    if (f === 'loading' || f === 'noMore' || c.headerStatus === 'refreshing') return;
    if (f === 'failed' && !armed.current && !force) return;
    const scroller = scrollEl.current;
    const footer = footerEl.current;
    if (!force && scroller && footer) {
      const gap = footer.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom;
      if (gap > s.footerTriggerDistance) return;
    }
    armed.current = true;
    c.beginLoading();
    load();
  }, []);

  const isNearEnd = useCallback(() => {
    const scroller = scrollEl.current;
    const footer = footerEl.current;
    if (!scroller || !footer) return false;
    const gap = footer.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom;
    return gap <= latest.current.settings.footerTriggerDistance;
  }, []);

  // Touch and mouse pulls. Native listeners: a pull must be able to cancel the touch's own scrolling.
  useEffect(() => {
    const el = scrollEl.current;
    if (!el) return;
    const begin = (x: number, y: number) => {
      suppressClick.current = false;
      armed.current = true;
      drag.current = { originX: x, originY: y, startY: y, pulling: false, elsewhere: false, offset: 0 };
    };
    /** Returns true when the move belongs to the pull. */
    const move = (x: number, y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const { enablePullDown: down, settings: s, controller: c } = latest.current;
      const dy = y - d.startY;
      if (!d.pulling) {
        if (dy < 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) tryLoad(false);
        // A pull starts only while the movement is more down than across, and only at the top of
        // everything around: a view around the container scrolled down is scrolled back first.
        if (d.elsewhere) return false;
        const across = Math.abs(x - d.originX);
        if (across >= Math.abs(y - d.originY)) {
          if (across >= SIDEWAYS_SLOP) d.elsewhere = true;
          return false;
        }
        if (!down || c.headerStatus === 'refreshing' || dy <= 0 || el.scrollTop > 0) {
          if (el.scrollTop > 0 || dy < 0) d.startY = y;
          return false;
        }
        if (enclosingScrolled(el)) {
          d.elsewhere = true;
          return false;
        }
        d.pulling = true;
        d.startY = y;
        return true;
      }
      const offset = Math.max(0, Math.min(s.maxOverScrollExtent, (y - d.startY) * s.dragSpeedRatio));
      d.offset = offset;
      setDragOffset(offset);
      if (offset === 0 && y < d.startY) {
        // Pushed back up past the start: the gesture scrolls again.
        d.pulling = false;
        d.startY = y;
        setDragOffset(null);
      }
      return true;
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      if (!d?.pulling) return;
      if (d.offset > 5) suppressClick.current = true;
      setDragOffset(null);
      if (d.offset >= latest.current.settings.headerTriggerDistance) startRefresh();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else drag.current = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      const onMove = (m: PointerEvent) => {
        if (move(m.clientX, m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClickCapture, true);
    };
  }, [startRefresh, tryLoad]);

  const onScroll = () => {
    if (isNearEnd()) tryLoad(false);
    else armed.current = true;
  };
  const onWheel = (e: { deltaY: number }) => {
    if (e.deltaY <= 0) return;
    armed.current = true;
    if (isNearEnd()) tryLoad(false);
  };

  let headerMode: RefreshHeaderMode = status;
  let offset = 0;
  if (dragOffset !== null) {
    headerMode = dragOffset >= settings.headerTriggerDistance ? 'canRefresh' : 'idle';
    if (status === 'completed' || status === 'failed') headerMode = status;
    offset = dragOffset;
  } else if (visible && status !== 'idle') {
    offset = REFRESH_HEADER_HEIGHT;
  }

  const indicator: RefreshIndicatorState = {
    headerMode,
    offset,
    footerStatus,
    retryLoad: () => tryLoad(true),
  };
  const header = props.header ?? settings.defaultHeader?.();
  const footer = props.footer ?? settings.defaultFooter?.();

  return (
    <IndicatorContext.Provider value={indicator}>
      <div className={props.className ? `${styles.root} ${props.className}` : styles.root} style={props.style}>
        <div ref={scrollEl} className={styles.scroll} onScroll={onScroll} onWheel={onWheel} data-refresh-scroll="">
          <div
            className={dragOffset === null ? `${styles.inner} ${styles.settle}` : styles.inner}
            style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
          >
            {enablePullDown ? (
              <div className={styles.header} style={{ height: REFRESH_HEADER_HEIGHT, top: -REFRESH_HEADER_HEIGHT }}>
                {header}
              </div>
            ) : null}
            <div className={styles.content}>{props.children}</div>
            {enablePullUp ? (
              <div ref={footerEl} className={styles.footer}>
                {footer}
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </IndicatorContext.Provider>
  );
}
