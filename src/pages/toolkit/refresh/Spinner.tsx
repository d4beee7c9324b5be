import { Box, keyframes } from '@mui/material';

const spin = keyframes`to { transform: rotate(360deg); }`;

/**
 * An indeterminate progress ring drawn once and turned by a transform alone, so the browser's
 * compositor animates it without style, layout or paint on the page's own frames.
 */
export function Spinner({
  size = 40,
  label,
  color = 'primary.main',
}: {
  size?: number;
  label: string;
  color?: string;
}) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{
        width: size,
        height: size,
        display: 'inline-block',
        color,
        animation: `${spin} 900ms linear infinite`,
        willChange: 'transform',
      }}
    >
      <svg viewBox="0 0 44 44" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
        <circle
          cx="22"
          cy="22"
          r="19"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="90 120"
        />
      </svg>
    </Box>
  );
}
