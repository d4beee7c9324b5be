import { type GlyphFont, glyphShapes } from './glyphs';
import './PlainGlyph.css';

/**
 * A glyph drawn as a bare SVG element under shared rules, for the items a list mounts by the
 * dozen while it scrolls: the themed icon works out its styles anew for every instance. It is
 * 1.5rem square in the text's colour unless the owner's class says otherwise.
 */
export function PlainGlyph({
  font,
  code,
  className,
  label,
}: {
  font: GlyphFont;
  code: number;
  className?: string;
  label?: string;
}) {
  return (
    <svg
      data-glyph={`${font}:${code.toString(16)}`}
      className={className ? `plain-glyph ${className}` : 'plain-glyph'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={label === undefined}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
    >
      {glyphShapes(font, code)}
    </svg>
  );
}
