import './Spinner.css';

/**
 * An indeterminate progress ring drawn once and turned by a transform alone, so the browser's
 * compositor animates it without style, layout or paint on the page's own frames. It is in the
 * app's primary colour, or in the text's.
 */
export function Spinner({
  size = 40,
  label,
  color = 'primary',
}: {
  size?: number;
  label: string;
  color?: 'primary' | 'inherit';
}) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      className={color === 'inherit' ? 'spinner spinner-inherit' : 'spinner'}
      style={{ width: size, height: size }}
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
    </div>
  );
}
