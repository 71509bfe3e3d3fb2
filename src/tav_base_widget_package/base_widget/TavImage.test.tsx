/*
 * Checks which picture paths may load and what `TavImage` draws for each outcome. The first group
 * calls `imageSource` and `assetUrl` as plain functions; the second renders the component and
 * reads the img and fallback elements it leaves in the DOM. Load and error events are fired by
 * hand, which moves a network picture from its placeholder to the picture or the error view. The
 * fallback colour is a static on `TavImage` shared by the tests, so it is cleared after each one.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl, type ImageSource, imageSource, TavImage } from './TavImage';

/**
 * The same prefix `assetUrl` puts before a path, so the expected addresses hold whatever base the
 * app is served under.
 */
const base = import.meta.env.BASE_URL;

afterEach(() => {
  TavImage.defaultPictureColor = undefined;
});

type Case = [path: string, source: ImageSource, production?: boolean];
const none: ImageSource = { kind: 'none' };
const net = (url: string): ImageSource => ({ kind: 'network', url });
const asset = (path: string): ImageSource => ({ kind: 'asset', path });

describe('imageSource', () => {
  it.each<Case>([
    ['https://a.example/x.png', net('https://a.example/x.png')],
    ['https://a.example/x.png', net('https://a.example/x.png'), true],
    ['HTTPS://a.example/x.png', net('https://a.example/x.png'), true],
    ['  http://a.example/x.png ', net('http://a.example/x.png')],
    // Production builds load only https pictures.
    ['http://a.example/x.png', none, true],
    ['javascript:alert(1)', none],
    ['JavaScript:alert(1)', none],
    ['data:image/png;base64,AAAA', none],
    ['file:///etc/passwd', none],
    ['ftp://a.example/x.png', none],
    ['cdn:https://a.example/x.png', none],
    ['https://', none],
    ['', none],
    ['   ', none],
    // Assets stay under assets/images/, never another host or folder.
    ['assets/images/common/x.png', asset('assets/images/common/x.png')],
    ['/assets/images/common/x.png', asset('assets/images/common/x.png')],
    ['doctor/avatar.png', asset('assets/images/doctor/avatar.png')],
    ['//a.example/x.png', asset('assets/images/a.example/x.png')],
    ['assets/images/../../index.html', none],
    ['../secret.png', none],
    ['assets/images/%2e%2e/x.png', none],
    ['assets/images/%2E%2E%2Fx.png', none],
    ['\\\\a.example\\x.png', none],
    ['/\\a.example/x.png', none],
    ['assets/images/%zz.png', none],
    ['assets/images/', none],
  ])('%s (production: %s) reads as %o', (path, source, production = false) => {
    // `production` is always passed, so the result does not depend on the mode the tests run in.
    expect(imageSource(path, { production })).toEqual(source);
  });

  // `assetUrl` only drops leading slashes and adds the base. It does not add the assets/images/
  // folder as `imageSource` does, hence "a.example/x.png" directly under the base here.
  it.each([
    ['assets/images/a.png', `${base}assets/images/a.png`],
    ['/assets/images/a.png', `${base}assets/images/a.png`],
    // Never a protocol-relative address of another host.
    ['//a.example/x.png', `${base}a.example/x.png`],
  ])('asset %s loads from %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});

/**
 * Found by the data attribute, which does not depend on how the CSS module names its classes.
 */
const fallbacks = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-fallback]')];
const imgs = (el: HTMLElement) => [...el.querySelectorAll('img')];

describe('TavImage', () => {
  it('shows the fallback box in #EFF1F3 for an empty path while the kit colour is unset', () => {
    const { container } = render(<TavImage width={20} height={20} />);
    expect(imgs(container)).toHaveLength(0);
    // Either spelling passes, because a DOM may give the colour back as written or as rgb().
    expect(fallbacks(container)[0].style.backgroundColor).toMatch(/#EFF1F3|rgb\(239, 241, 243\)/i);
  });

  it('paints the fallback box in the kit-wide colour once it is set', () => {
    // Set before rendering: the colour is read while the fallback box renders, and changing the
    // static does not itself cause a new render.
    TavImage.defaultPictureColor = '#FFFFFF';
    const { container } = render(<TavImage path="" />);
    expect(fallbacks(container)[0].style.backgroundColor).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
  });

  it('shows the placeholder asset for an empty path when one is given', () => {
    const { container } = render(<TavImage path="" placeholder="assets/images/p.png" />);
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual([`${base}assets/images/p.png`]);
  });

  it('reads any other path from the assets', () => {
    // Once the two slashes are dropped the path already starts with assets/images/, so the folder
    // is not added twice.
    const { container } = render(<TavImage path="//assets/images/a.png" width={10} height={10} fit="cover" />);
    const [img] = imgs(container);
    expect(img.getAttribute('src')).toBe(`${base}assets/images/a.png`);
    expect(img.style.objectFit).toBe('cover');
  });

  it('shows the placeholder while a network picture loads, then the picture', () => {
    const url = 'https://img.example/a.png';
    const { container } = render(<TavImage path={url} placeholder="assets/images/p.png" />);
    // Picked by address, since the placeholder is an img as well while the picture loads.
    const network = () => imgs(container).find((i) => i.getAttribute('src') === url) as HTMLImageElement;
    // The network img has to be mounted during loading, or its load event could never arrive; the
    // placeholder is the second img.
    expect(imgs(container)).toHaveLength(2);
    fireEvent.load(network());
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual([url]);
  });

  it('shows the error asset when a network picture fails', () => {
    // A plain http address loads here only because the mode is not "production"; in that mode
    // `imageSource` would refuse it and there would be no img to fail.
    const { container } = render(<TavImage path="http://img.example/a.png" errorImage="assets/images/e.png" />);
    fireEvent.error(imgs(container)[0]);
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual([`${base}assets/images/e.png`]);
  });

  it('shows the fallback box, clipped by the radius, when a network picture fails without an error asset', () => {
    const { container } = render(<TavImage path="http://img.example/a.png" radius={8} width={40} height={40} />);
    fireEvent.error(imgs(container)[0]);
    expect(imgs(container)).toHaveLength(0);
    expect(fallbacks(container)).toHaveLength(1);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe('8px');
    // Relies on the CSS module keeping "clip" within the generated class name.
    expect(box.className).toMatch(/clip/);
  });

  it('loads a new address after a failure', () => {
    const { container, rerender } = render(<TavImage path="http://img.example/a.png" />);
    fireEvent.error(imgs(container)[0]);
    // The rerender keeps the same component and its state, but the stored failure belongs to
    // a.png. As that address differs from b.png, the load counts as "loading" again and the img
    // returns.
    rerender(<TavImage path="http://img.example/b.png" />);
    expect(imgs(container)[0].getAttribute('src')).toBe('http://img.example/b.png');
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'assets/images/../x.png'])(
    'loads nothing for %s and shows the placeholder',
    (path) => {
      const { container } = render(<TavImage path={path} placeholder="assets/images/p.png" />);
      expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual([`${base}assets/images/p.png`]);
    },
  );

  it('reads a bare name from assets/images/', () => {
    const { container } = render(<TavImage path="doctor/a.png" />);
    expect(imgs(container)[0].getAttribute('src')).toBe(`${base}assets/images/doctor/a.png`);
  });
});
