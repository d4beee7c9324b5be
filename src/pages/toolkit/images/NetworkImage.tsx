import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, type SxProps, type Theme } from '@mui/material';
import { memo, useEffect, useState } from 'react';
import { useImageSource } from './ImageSource';

export interface NetworkImageProps {
  /** The picture's address; an empty one shows the placeholder alone. */
  url: string;
  /** How the picture fills its box: cropped, letterboxed, or stretched to its shape. */
  fit?: 'cover' | 'contain' | 'fill';
  /** Text for assistive technology; none marks the picture as decoration. */
  label?: string;
  sx?: SxProps<Theme>;
  className?: string;
}

type Shown = { state: 'waiting' } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * A network picture that fills its box: a quiet placeholder while it loads, a broken-picture
 * mark when neither the cache nor the address itself gives it. Only http and https addresses
 * are fetched.
 */
export const NetworkImage = memo(function NetworkImage({
  url,
  fit = 'cover',
  label,
  sx,
  className,
}: NetworkImageProps) {
  const source = useImageSource();
  const [shown, setShown] = useState<Shown>({ state: 'waiting' });

  useEffect(() => {
    setShown({ state: 'waiting' });
    if (!/^https?:\/\//i.test(url)) return;
    let current = true;
    // When the cache cannot have the bytes (a server that refuses to share them with the
    // page, say), the picture element may still show them: it is given the address itself.
    source.resolve(url).then(
      (src) => current && setShown({ state: 'ready', src }),
      () => current && setShown({ state: 'ready', src: url }),
    );
    return () => {
      current = false;
    };
  }, [url, source]);

  return (
    <Box
      data-image-state={url === '' ? 'empty' : shown.state}
      className={className}
      sx={{ position: 'relative', overflow: 'hidden', bgcolor: 'grey.200', ...sx }}
    >
      {shown.state === 'ready' && (
        <img
          src={shown.src}
          alt={label ?? ''}
          decoding="async"
          loading="lazy"
          // A picture is part of its card: a drag across it is the page's gesture, not a file drag.
          draggable={false}
          onError={() => setShown({ state: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: 'center',
            display: 'block',
          }}
        />
      )}
      {shown.state === 'failed' && (
        <BrokenImageOutlined
          aria-label={label}
          sx={{ position: 'absolute', inset: 0, m: 'auto', color: 'grey.500' }}
        />
      )}
    </Box>
  );
});
