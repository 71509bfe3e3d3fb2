import { GetxController } from '../../../base/get/GetxController';

/** Banner opacity for scroll offset `p` (logical pixels): 0 up to 10, 1 from 44, linear in between to three decimals. */
export function navBarOpacityFor(p: number): number {
  if (p <= 10) return 0;
  if (p >= 44) return 1;
  const value = Number(((p - 10) / 34).toFixed(3));
  return Math.min(1, Math.max(0, value));
}

/**
 * The home view's scroll state: the scrolling element it is bound to and the opacity of the banner's
 * white background, which follows the scroll offset.
 *
 * Update id: "home_scroll_navigation_bar", after `navBarOpacity` changed (and once at start and after
 * the first frame).
 */
export class HomeScrollController extends GetxController {
  static readonly navigationBarId = 'home_scroll_navigation_bar';

  navBarOpacity = 0;
  private element: HTMLElement | null = null;
  private readonly onScroll = (): void => {
    if (this.element) this.scrollTo(this.element.scrollTop);
  };

  override onInit(): void {
    this.update([HomeScrollController.navigationBarId]);
  }

  override onReady(): void {
    this.update([HomeScrollController.navigationBarId]);
  }

  override onClose(): void {
    this.attach(null);
  }

  /** Binds the controller to the home view's scrolling element (`null` releases it). */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Applies scroll offset `p`: a new opacity (off by more than 0.001) is stored and raised. */
  scrollTo(p: number): void {
    const value = navBarOpacityFor(p);
    if (Math.abs(this.navBarOpacity - value) > 0.001) {
      this.navBarOpacity = value;
      this.update([HomeScrollController.navigationBarId]);
    }
  }
}
