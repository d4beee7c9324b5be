import { SvgIcon, type SvgIconProps } from '@mui/material';
import { type GlyphFont, glyphShapes } from './glyphs';

/** A glyph of an icon font, named by its code point, drawn as its themed SVG icon. */
export function Glyph({ font, code, ...props }: { font: GlyphFont; code: number } & SvgIconProps) {
  return (
    <SvgIcon data-glyph={`${font}:${code.toString(16)}`} {...props}>
      {glyphShapes(font, code)}
    </SvgIcon>
  );
}
