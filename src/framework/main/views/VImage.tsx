import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { VConfig } from '../VConfig';
import type { VLength } from './units';
import styles from './image.module.css';

export type VImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface VImageProps {
  width?: VLength;
  height?: VLength;
  /** The image's address; empty or absent shows the placeholder. */
  url?: string | null;
  fit?: VImageFit;
  /** Asset shown while loading, with no address, and on failure. */
  placeholder?: string | null;
  className?: string;
}

/** What a picture, a sound or a video may carry inline as `data:`. */
type VMediaKind = 'image' | 'audio' | 'video';

/** An address as the URL parser reads it: tabs and newlines dropped, controls and spaces trimmed. */
function parsedAddress(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/**
 * The one address rule of pictures, sounds and videos from the server: the
 * web, relative paths (the app's own assets), in-memory objects, and inline
 * data of the element's own kind. Anything else (file, content, javascript,
 * intent, ftp, inline HTML) is refused.
 */
function isSafeAddress(url: string, kind: VMediaKind): boolean {
  const u = parsedAddress(url);
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(u);
  if (!m) return true;
  const scheme = (m[1] ?? '').toLowerCase();
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return true;
  return scheme === 'data' && u.slice(5).toLowerCase().startsWith(`${kind}/`);
}

/** Addresses an image may come from; anything else is treated as a failed load. */
export function isSafeImageUrl(url: string): boolean {
  return isSafeAddress(url, 'image');
}

/** Addresses a sound or a video may play from: the picture rule, with inline data of the player's own kind. */
export function isSafeMediaUrl(url: string, kind: 'audio' | 'video'): boolean {
  return isSafeAddress(url, kind);
}

/** Without a fit, a picture is shrunk to fit its box when too big and never enlarged, centred. */
function sizeStyle(width?: VLength, height?: VLength, fit: VImageFit = 'scale-down'): CSSProperties {
  return { width, height, objectFit: fit };
}

/** The placeholder asset, else `VConfig.defaultImage`, else an empty box of the size. */
function Placeholder({ asset, width, height, fit, className }: { asset: string; width?: VLength; height?: VLength; fit?: VImageFit; className?: string }): ReactNode {
  if (!asset) return <div className={className} style={{ width, height, flex: '0 0 auto' }} data-vimage="placeholder" />;
  return <img className={className ? `${styles.img} ${className}` : styles.img} src={asset} alt="" style={sizeStyle(width, height, fit)} data-vimage="placeholder" draggable={false} />;
}

/** A box of the image's size with an error icon. */
function ErrorBox({ width, height, className }: { width?: VLength; height?: VLength; className?: string }): ReactNode {
  return (
    <div className={className ? `${styles.error} ${className}` : styles.error} style={{ width, height }} data-vimage="error">
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        />
      </svg>
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({ url, width, height, fit, placeholder, className }: VImageProps & { url: string }): ReactNode {
  const safe = isSafeImageUrl(url);
  const [state, setState] = useState<LoadState>(safe ? 'loading' : 'failed');
  const ref = useRef<HTMLImageElement>(null);

  // A picture already in the browser's cache is shown at once, without the placeholder.
  useLayoutEffect(() => {
    const img = ref.current;
    if (img && img.complete && img.naturalWidth > 0) setState('loaded');
  }, []);

  const given = placeholder ?? '';
  if (state === 'failed') {
    return given ? <Placeholder asset={given} width={width} height={height} fit={fit} className={className} /> : <ErrorBox width={width} height={height} className={className} />;
  }
  const img = (
    <img
      ref={ref}
      className={state === 'loaded' ? styles.img : `${styles.img} ${styles.loading}`}
      src={url}
      alt=""
      draggable={false}
      style={sizeStyle(width, height, fit)}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      data-vimage="network"
    />
  );
  if (state === 'loaded') {
    return className ? <div className={`${styles.frame} ${className}`}>{img}</div> : img;
  }
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      <Placeholder asset={given || VConfig.defaultImage} width={width} height={height} fit={fit} />
      {img}
    </div>
  );
}

/**
 * A network image cached by the browser. While it loads, the placeholder
 * (or `VConfig.defaultImage`) stands in; a failed load shows the placeholder
 * when one is given, else an error box of the given size. Never throws.
 */
export function VImage(props: VImageProps): ReactNode {
  const url = typeof props.url === 'string' ? props.url : '';
  if (!url) {
    return <Placeholder asset={props.placeholder || VConfig.defaultImage} width={props.width} height={props.height} fit={props.fit} className={props.className} />;
  }
  // A new address starts a new load.
  return <NetworkImage key={url} {...props} url={url} />;
}

/** A cover-filled image clipped to a rounded rectangle. */
export function VImageCorner({ width, height, url, radius = 0 }: { width?: VLength; height?: VLength; url?: string | null; radius?: VLength }): ReactNode {
  return (
    <div className={styles.clip} style={{ width, height, borderRadius: radius }}>
      <VImage width={width} height={height} url={url} fit="cover" />
    </div>
  );
}

/** A cover-filled image clipped to an oval. */
export function VImageCircle({ width, height, url }: { width?: VLength; height?: VLength; url?: string | null }): ReactNode {
  return (
    <div className={styles.clip} style={{ width, height, borderRadius: '50%' }}>
      <VImage width={width} height={height} url={url} fit="cover" />
    </div>
  );
}
