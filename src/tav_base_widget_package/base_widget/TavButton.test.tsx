/*
 * Checks which parts `TavButton` renders for a given image, caption, position and `expand`, and
 * how `TavEmptyButton` passes on or keeps a tap. Layout is judged by element order, class names
 * and inline styles, not by measured sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectShown } from '../../testing/expectShown';
import { TavButton } from './TavButton';
import { TavEmptyButton } from './TavEmptyButton';
import { ImagePosition } from './TavTextIconButton';

/** The order of the parts inside the button: "img", "gap" and the caption text. */
function parts(button: HTMLElement): string[] {
  // The first child is the row or column that `TavButton` builds when it has both image and
  // caption, so this helper fits only that case.
  const layout = button.firstElementChild as HTMLElement;
  return [...layout.children].map((c) => {
    // Comes before the text check because an image has no text either and would be taken for the
    // gap.
    if (c.querySelector('img')) return 'img';
    return c.textContent === '' ? 'gap' : (c.textContent ?? '');
  });
}

describe('TavButton', () => {
  it('shows the image alone, without the gap, when the caption is empty', () => {
    const { container } = render(<TavButton image="assets/images/a.png" title="" />);
    const box = container.firstElementChild as HTMLElement;
    // The image is the box's direct child here, with no row around it.
    expect(box.children).toHaveLength(1);
    expect(box.querySelector('img')).not.toBeNull();
  });

  it('shows the caption alone when the image is empty', () => {
    const { container } = render(<TavButton title="取消" />);
    expect(container.querySelector('img')).toBeNull();
    expectShown(screen.getByText('取消'));
  });

  it.each([
    [ImagePosition.Left, ['img', 'gap', '看']],
    [ImagePosition.Top, ['img', 'gap', '看']],
    [ImagePosition.Right, ['看', 'gap', 'img']],
    [ImagePosition.Bottom, ['看', 'gap', 'img']],
    [undefined, ['img', 'gap', '看']],
  ])('places the image by position %s', (position, order) => {
    const { container } = render(<TavButton image="assets/images/a.png" title="看" imagePosition={position} />);
    // Left and Top expect the same order, as do Right and Bottom: within each pair only the row or
    // column class differs.
    expect(parts(container.firstElementChild as HTMLElement)).toEqual(order);
  });

  it('keeps its own size unless expanded, where the caption takes the room left', () => {
    const own = render(<TavButton image="assets/images/a.png" title="看" />);
    // Matched by pattern, since a CSS module may add to the class name.
    expect((own.container.firstElementChild as HTMLElement).className).toMatch(/ownWidth/);
    // The caption differs from the first render's because both stay in the document and
    // `getByText` needs a single match.
    const wide = render(<TavButton image="assets/images/a.png" title="宽" expand />);
    const box = wide.container.firstElementChild as HTMLElement;
    expect(box.className).toMatch(/expand/);
    // The class sits on the caption span around the text element, hence the parent.
    expect((screen.getByText('宽').parentElement as HTMLElement).className).toMatch(/flexible/);
  });

  it('defaults the caption to 18 sp weight 500 and lets a full style replace it', () => {
    render(<TavButton title="甲" />);
    expect(screen.getByText('甲').style.fontSize).toBe('18px');
    expect(screen.getByText('甲').style.fontWeight).toBe('500');
    // `titleStyle` replaces the whole built style, so the size of 30 is ignored and 12 is used.
    render(<TavButton title="乙" titleSize={30} titleStyle={{ fontSize: 12 }} />);
    expect(screen.getByText('乙').style.fontSize).toBe('12px');
  });
});

describe('TavEmptyButton', () => {
  it('runs onTap on a tap and keeps the tap from the views around it', () => {
    const outer = vi.fn();
    const onTap = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: test host
      <div onClick={outer}>
        <TavEmptyButton onTap={onTap} child="好" />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click would bubble to the outer handler unless the button stopped it.
    expect(outer).not.toHaveBeenCalled();
  });

  it('does not react without onTap: the tap reaches the view around it', () => {
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: test host
      <div onClick={outer}>
        <TavEmptyButton child="好" />
      </div>,
    );
    // Without `onTap` the box has no button role, so the tap below goes to the text itself.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('好'));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
