import { drawIcon, type GlyphFont, glyphIcon } from './glyphs';
import type { IconName } from './iconShapes';
import './PlainGlyph.css';

interface PlainIconProps {
  className?: string;
  label?: string;
}

/**
 * A glyph drawn as a bare SVG element under shared rules, for the items a list mounts by the
 * dozen while it scrolls: the themed icon works out its styles anew for every instance. It is
 * 1.5rem square in the text's colour unless the owner's class says otherwise.
 */
export function PlainGlyph({ font, code, ...props }: { font: GlyphFont; code: number } & PlainIconProps) {
  return <PlainIcon icon={glyphIcon(font, code)} glyph={`${font}:${code.toString(16)}`} {...props} />;
}

/** A material icon drawn as a bare SVG element, as `PlainGlyph` draws a glyph. */
export function PlainIcon({
  icon,
  glyph,
  className,
  label,
}: { icon: IconName; glyph?: string } & PlainIconProps) {
  return (
    <svg
      data-glyph={glyph}
      className={className ? `plain-glyph ${className}` : 'plain-glyph'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={label === undefined}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
    >
      {drawIcon(icon)}
    </svg>
  );
}
