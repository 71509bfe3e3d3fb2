/** The screen's safe-area insets in logical pixels. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

let probe: HTMLElement | null = null;

function probeElement(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe?.isConnected) return probe;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
  document.body.appendChild(el);
  probe = el;
  return el;
}

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The current safe-area insets (status bar and notch at the top, gesture bar at the bottom); 0 where there is none. */
export function safeAreaInsets(): SafeAreaInsets {
  const el = probeElement();
  if (!el) return { top: 0, bottom: 0 };
  const style = getComputedStyle(el);
  return { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
}
