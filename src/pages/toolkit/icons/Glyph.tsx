import type { SvgIconProps } from '@mui/material';
import { type GlyphFont, glyphIcon } from './glyphs';

/** A glyph of an icon font, named by its code point, drawn as its SVG icon. */
export function Glyph({ font, code, ...props }: { font: GlyphFont; code: number } & SvgIconProps) {
  const Icon = glyphIcon(font, code);
  return <Icon data-glyph={`${font}:${code.toString(16)}`} {...props} />;
}
