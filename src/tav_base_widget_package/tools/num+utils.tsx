import {
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ColorUtils } from '../../config/ColorUtils';

/** A design size in logical pixels. */
export interface DesignSize {
  width: number;
  height: number;
}

/** A window lower than this is treated as this high by `h` (split screen). */
const MIN_SCREEN_HEIGHT = 700;

let designSize: DesignSize = { width: 375, height: 812 };
let screenSize: DesignSize = { ...designSize };
const listeners = new Set<() => void>();

/**
 * Design units: lengths, radii and font sizes are written for the 375 × 812 design and scaled to the
 * screen the adaptation is built in. Until the adaptation has measured a screen, the screen is the
 * design size (scale 1).
 */
export class NumUtils {
  /** The design size in use. */
  static get designSize(): DesignSize {
    return designSize;
  }

  /** The screen size the units scale to, in logical pixels. */
  static get screenSize(): DesignSize {
    return screenSize;
  }

  /** Logical pixels per width unit. */
  static get scaleWidth(): number {
    return screenSize.width / designSize.width;
  }

  /** Logical pixels per height unit (heights below 700 count as 700). */
  static get scaleHeight(): number {
    return Math.max(screenSize.height, MIN_SCREEN_HEIGHT) / designSize.height;
  }

  /** `x` width units in logical pixels: x × screen width / 375. */
  static w(x: number): number {
    return x * NumUtils.scaleWidth;
  }

  /** `x` height units in logical pixels: x × max(screen height, 700) / 812. */
  static h(x: number): number {
    return x * NumUtils.scaleHeight;
  }

  /** A font size of `x` sp in logical pixels; fonts follow the width only. */
  static sp(x: number): number {
    return x * NumUtils.scaleWidth;
  }

  /**
   * Sets the measured screen (and optionally the design size) and tells subscribers when anything
   * changed. Non-positive or non-finite sizes are ignored.
   */
  static setScreenSize(width: number, height: number, design: DesignSize = designSize): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
    if (!(design.width > 0 && design.height > 0)) return;
    if (
      width === screenSize.width &&
      height === screenSize.height &&
      design.width === designSize.width &&
      design.height === designSize.height
    ) {
      return;
    }
    screenSize = { width, height };
    designSize = { width: design.width, height: design.height };
    for (const listener of [...listeners]) listener();
  }

  /** Calls `listener` whenever the screen size changes; returns the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /**
   * The CSS custom properties of the current scale: `--u` (one width unit, also one sp), `--uh`
   * (one height unit), `--screen-w` and `--screen-h`. CSS writes lengths as `calc(var(--u) * N)`.
   */
  static cssVariables(): Record<string, string> {
    return {
      '--u': `${NumUtils.scaleWidth}px`,
      '--uh': `${NumUtils.scaleHeight}px`,
      '--screen-w': `${screenSize.width}px`,
      '--screen-h': `${screenSize.height}px`,
    };
  }

  /** Writes `cssVariables()` onto `target` (normally `document.documentElement`). */
  static applyCssVariables(target: { style: { setProperty(name: string, value: string): void } }): void {
    for (const [name, value] of Object.entries(NumUtils.cssVariables())) target.style.setProperty(name, value);
  }

  /**
   * The screen-adaptation view around what `builder` builds: measures the view it is placed in,
   * keeps `--u`/`--uh` and the palette variables on the document root, and rebuilds `builder`
   * whenever the screen size changes. Nothing below it is built before the first measurement, so
   * design units are valid in every first render.
   */
  static initScreenAdaptation(
    builder: () => ReactNode,
    design: DesignSize = { width: 375, height: 812 },
  ): ReactElement {
    return <ScreenAdaptation builder={builder} designWidth={design.width} designHeight={design.height} />;
  }
}

/** `x` width units in logical pixels (`NumUtils.w`). */
export function w(x: number): number {
  return NumUtils.w(x);
}

/** `x` height units in logical pixels (`NumUtils.h`). */
export function h(x: number): number {
  return NumUtils.h(x);
}

/** A font size of `x` sp in logical pixels (`NumUtils.sp`). */
export function sp(x: number): number {
  return NumUtils.sp(x);
}

const getScreenSize = () => NumUtils.screenSize;

/** The current screen size; re-renders the caller when it changes. */
export function useScreenSize(): DesignSize {
  return useSyncExternalStore(NumUtils.subscribe, getScreenSize, getScreenSize);
}

/**
 * `nodes` as copies made anew after each screen-size change, so elements made once (a tab bar's
 * pages) render again with the new design-unit scale while keeping their state.
 */
export function useRescaled(nodes: readonly ReactNode[]): ReactNode[] {
  const screen = useScreenSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new screen size is the reason to copy
  return useMemo(
    // biome-ignore lint/correctness/useJsxKeyInIterable: a copy keeps the element's own key
    () => nodes.map((node) => (isValidElement(node) ? cloneElement(node) : node)),
    [nodes, screen],
  );
}

interface ScreenAdaptationProps {
  builder: () => ReactNode;
  designWidth: number;
  designHeight: number;
}

function ScreenAdaptation({ builder, designWidth, designHeight }: ScreenAdaptationProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(false);
  useScreenSize();

  useLayoutEffect(() => {
    const root = document.documentElement;
    ColorUtils.applyCssVariables(root);
    const measure = () => {
      const el = host.current;
      // A host without layout (not attached yet, or a simulated DOM) falls back to the window.
      const width = el?.clientWidth || window.innerWidth;
      const height = el?.clientHeight || window.innerHeight;
      NumUtils.setScreenSize(width, height, { width: designWidth, height: designHeight });
      NumUtils.applyCssVariables(root);
    };
    measure();
    setMeasured(true);
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (observer && host.current) observer.observe(host.current);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
      observer?.disconnect();
    };
  }, [designWidth, designHeight]);

  return (
    <div ref={host} className="screen-adaptation">
      {measured ? builder() : null}
    </div>
  );
}
