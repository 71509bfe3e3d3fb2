import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import styles from './TavImage.module.css';
import { cssBorder, cssInsets, cssLength, type TavBoxFit, type TavInsets, type TavLength } from './TavStyle';

/** Parameters of `TavImage`. */
export interface TavImageProps {
  /** A network address ("https:", or "http:" outside production builds) or an asset path under "assets/images/" (see `imageSource`). */
  path?: string;
  width?: TavLength;
  height?: TavLength;
  fit?: TavBoxFit;
  /** Asset shown while a network picture loads and for an empty or refused path; absent: the fallback box. */
  placeholder?: string;
  /** Asset shown when a network picture fails; absent: the fallback box. */
  errorImage?: string;
  /** Corner radius in pixels; the picture is clipped when it is above 0. */
  radius?: number;
  borderWidth?: number;
  borderColor?: string;
  margin?: TavInsets;
  className?: string;
  /** Text alternative of the picture; absent: the picture is decorative. */
  alt?: string;
}

/** Where a picture's path leads: a network address, an asset of the app, or nowhere (the placeholder shows). */
export type ImageSource = { kind: 'network'; url: string } | { kind: 'asset'; path: string } | { kind: 'none' };

/** Folder that every asset picture lies under. */
const IMAGE_ASSET_DIR = 'assets/images/';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Reads a picture's path. An "https:" address loads from the network, and so does "http:" outside
 * production builds. Any other path is an asset under "assets/images/" (leading slashes dropped, the
 * folder added when missing). Nothing loads for an empty path, another scheme ("javascript:",
 * "data:", "file:", …), a ".." segment (also percent-encoded) or a backslash.
 */
export function imageSource(
  path: string,
  { production = import.meta.env.MODE === 'production' }: { production?: boolean } = {},
): ImageSource {
  const text = path.trim();
  if (text === '') return { kind: 'none' };
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme !== undefined) {
    if (scheme !== 'https' && (scheme !== 'http' || production)) return { kind: 'none' };
    try {
      return { kind: 'network', url: new URL(text).href };
    } catch {
      return { kind: 'none' };
    }
  }
  if (text.includes('\\')) return { kind: 'none' };
  const relative = text.replace(/^\/+/, '');
  const file = relative.split(/[?#]/, 1)[0];
  for (const segment of file.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return { kind: 'none' };
    }
    if (decoded === '..' || decoded.includes('/') || decoded.includes('\\')) return { kind: 'none' };
  }
  if (file === '' || file.endsWith('/')) return { kind: 'none' };
  return { kind: 'asset', path: relative.startsWith(IMAGE_ASSET_DIR) ? relative : IMAGE_ASSET_DIR + relative };
}

/**
 * Address of an asset, relative to the app's base. Leading slashes are dropped, so a path that starts
 * with "//" stays an asset instead of turning into a network address of another host.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** Colour of the fallback box; the app root sets it at start-up. */
function fallbackColor(): string {
  return TavImage.defaultPictureColor ?? ColorUtils.color_pic_default;
}

function Fallback() {
  return <span className={styles.fallback} data-fallback="" style={{ backgroundColor: fallbackColor() }} />;
}

function AssetPicture(props: { path: string; fit?: TavBoxFit; alt?: string; fill?: boolean }) {
  return (
    <img
      className={props.fill ? styles.picture : styles.sized}
      src={assetUrl(props.path)}
      alt={props.alt ?? ''}
      style={{ objectFit: props.fit ?? 'scale-down' }}
      draggable={false}
    />
  );
}

/** The placeholder view: the `placeholder` asset when given, else the fallback box. */
function PlaceholderView(props: { placeholder?: string; fit?: TavBoxFit }) {
  if (props.placeholder) return <AssetPicture path={props.placeholder} fit={props.fit} fill />;
  return <Fallback />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkPicture(props: {
  url: string;
  fit?: TavBoxFit;
  placeholder?: string;
  errorImage?: string;
  alt?: string;
}) {
  const { url } = props;
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const ref = useRef<HTMLImageElement>(null);
  const load: LoadState = state.url === url ? state.load : 'loading';

  // A picture from the browser cache may already be complete before the handlers run.
  useEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) setState({ url, load: 'loaded' });
  }, [url]);

  if (load === 'failed') {
    if (props.errorImage) return <AssetPicture path={props.errorImage} fit={props.fit} fill />;
    return <Fallback />;
  }
  return (
    <>
      <img
        ref={ref}
        className={load === 'loaded' ? styles.picture : `${styles.picture} ${styles.loading}`}
        src={url}
        alt={props.alt ?? ''}
        style={{ objectFit: props.fit ?? 'scale-down' }}
        draggable={false}
        onLoad={() => setState({ url, load: 'loaded' })}
        onError={() => setState({ url, load: 'failed' })}
      />
      {load === 'loading' ? <PlaceholderView placeholder={props.placeholder} fit={props.fit} /> : null}
    </>
  );
}

/**
 * The kit's picture: a network address is loaded (the browser's cache keeps it), an asset path reads
 * the app's picture, and an empty or refused path shows the placeholder (`imageSource`). Failed network pictures show `errorImage` or the
 * fallback box in `TavImage.defaultPictureColor`.
 */
export function TavImage(props: TavImageProps) {
  const { path = '', width, height, fit, placeholder, errorImage, radius = 0 } = props;
  const source = imageSource(path);
  let content: ReactNode;
  if (source.kind === 'network') {
    content = (
      <NetworkPicture url={source.url} fit={fit} placeholder={placeholder} errorImage={errorImage} alt={props.alt} />
    );
  } else if (source.kind === 'asset') {
    const fill = width !== undefined || height !== undefined;
    content = <AssetPicture path={source.path} fit={fit} alt={props.alt} fill={fill} />;
  } else {
    content = <PlaceholderView placeholder={placeholder} fit={fit} />;
  }
  const box: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    margin: cssInsets(props.margin),
    border: cssBorder(props.borderWidth, props.borderColor),
    borderRadius: radius > 0 ? `${radius}px` : undefined,
  };
  const className = [styles.box, radius > 0 ? styles.clip : '', props.className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={className} style={box}>
      {content}
    </span>
  );
}

/** Kit-wide colour of the fallback box; unset means `ColorUtils.color_pic_default` (#EFF1F3). */
TavImage.defaultPictureColor = undefined as string | undefined;
