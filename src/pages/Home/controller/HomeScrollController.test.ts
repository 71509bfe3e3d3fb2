/*
 * Checks the banner's opacity formula on its own, then the controller that applies it to scroll
 * offsets and raises its update id.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../../../base/get/Get';
import { HomeScrollController, navBarOpacityFor } from './HomeScrollController';

describe('navBarOpacityFor', () => {
  // Between 10 and 44 the opacity is (p - 10) / 34: 10.5 gives 0.5 / 34 = 0.0147, rounded to
  // 0.015, and 27 gives 17 / 34 = 0.5.
  it.each([
    [0, 0],
    [10, 0],
    [10.5, 0.015],
    [27, 0.5],
    // 0.99970… rounds to 1.000
    [43.99, 1],
    [44, 1],
    [500, 1],
  ])('offset %s gives %s', (p, opacity) => {
    expect(navBarOpacityFor(p)).toBe(opacity);
  });
});

describe('HomeScrollController', () => {
  const raised = (c: HomeScrollController) => c.updateVersion(HomeScrollController.navigationBarId);

  it('raises its id only when the three-decimal value moves by more than 0.001', () => {
    const c = Get.put(new HomeScrollController());
    // Counting is relative to this value because `onInit` and `onReady` raise the same id without
    // any scrolling.
    const start = raised(c);
    c.scrollTo(5);
    expect(raised(c)).toBe(start);
    c.scrollTo(27);
    expect([c.navBarOpacity, raised(c)]).toEqual([0.5, start + 1]);
    // 27.01 and 27.015 both give 0.5
    c.scrollTo(27.01);
    c.scrollTo(27.015);
    expect(raised(c)).toBe(start + 1);
    // 0.501 - 0.5 is a little over 0.001 in double arithmetic
    c.scrollTo(27.04);
    expect([c.navBarOpacity, raised(c)]).toEqual([0.501, start + 2]);
  });

  it('follows the scroll position of the element it is attached to, and lets it go', () => {
    const c = Get.put(new HomeScrollController());
    const el = document.createElement('div');
    c.attach(el);
    el.scrollTop = 60;
    el.dispatchEvent(new Event('scroll'));
    expect(c.navBarOpacity).toBe(1);
    // Deleting the controller is expected to run `onClose`, which removes the scroll listener.
    // Were it still attached, the offset 0 set below would bring the opacity back to 0.
    Get.delete(HomeScrollController);
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
    expect(c.navBarOpacity).toBe(1);
  });
});
