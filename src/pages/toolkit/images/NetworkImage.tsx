import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PlainIcon } from '../icons/PlainGlyph';
import { type ImageSource, useImageSource } from './ImageSource';
import './NetworkImage.css';

export interface NetworkImageProps {
  /** The picture's address; an empty one shows the placeholder alone. */
  url: string;
  /** How the picture fills its box: cropped, letterboxed, or stretched to its shape. */
  fit?: 'cover' | 'contain' | 'fill';
  /** Text for assistive technology; none marks the picture as decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

type Shown = { state: 'waiting' } | { state: 'ready'; src: string } | { state: 'failed' };

const fetched = (url: string) => /^https?:\/\//i.test(url);

/** What a picture shows before any answer: the address its source already has, or the placeholder. */
function shownAtOnce(source: ImageSource, url: string): Shown {
  const known = fetched(url) ? source.known?.(url) : null;
  return known ? { state: 'ready', src: known } : { state: 'waiting' };
}

/**
 * A network picture that fills its box: a quiet placeholder while it loads, a broken-picture
 * mark when neither the cache nor the address itself gives it. Only http and https addresses
 * are fetched. A picture its source already has is drawn in the first frame, so a list that
 * mounts cards while it scrolls renders each card once.
 */
export const NetworkImage = memo(function NetworkImage({
  url,
  fit = 'cover',
  label,
  className,
  style,
}: NetworkImageProps) {
  const source = useImageSource();
  // What an answer of the source (or the picture element) said, for the address it was about.
  const [answer, setAnswer] = useState<{ url: string; shown: Shown } | null>(null);
  const shown = answer?.url === url ? answer.shown : shownAtOnce(source, url);

  useEffect(() => {
    if (!fetched(url) || shownAtOnce(source, url).state === 'ready') return;
    let current = true;
    // When the cache cannot have the bytes (a server that refuses to share them with the
    // page, say), the picture element may still show them: it is given the address itself.
    source.resolve(url).then(
      (src) => current && setAnswer({ url, shown: { state: 'ready', src } }),
      () => current && setAnswer({ url, shown: { state: 'ready', src: url } }),
    );
    return () => {
      current = false;
    };
  }, [url, source]);

  return (
    <div
      data-image-state={url === '' ? 'empty' : shown.state}
      className={className ? `network-image ${className}` : 'network-image'}
      style={style}
    >
      {shown.state === 'ready' && (
        <Picture
          src={shown.src}
          alt={label ?? ''}
          fit={fit}
          onError={() => setAnswer({ url, shown: { state: 'failed' } })}
        />
      )}
      {shown.state === 'failed' && (
        <PlainIcon icon="BrokenImageOutlined" label={label} className="network-image-broken" />
      )}
    </div>
  );
});

/**
 * The picture element. Its address is set once it is in the page, and only then: given as a
 * prop, it would be set twice as the element mounts, and each setting starts the load anew.
 */
function Picture({
  src,
  alt,
  fit,
  onError,
}: {
  src: string;
  alt: string;
  fit: NonNullable<NetworkImageProps['fit']>;
  onError(): void;
}) {
  const element = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    if (element.current) element.current.src = src;
  }, [src]);
  return (
    <img
      ref={element}
      alt={alt}
      decoding="async"
      // A picture is part of its card: a drag across it is the page's gesture, not a file drag.
      draggable={false}
      onError={onError}
      className="network-image-picture"
      style={{ objectFit: fit }}
    />
  );
}
