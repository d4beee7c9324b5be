import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { drawIcon, glyphIcon, glyphShapes, knownGlyphs } from './glyphs';
import { type IconName, iconShapes } from './iconShapes';

// Every code point that the app's pages name, by font.
const named = {
  material: [
    0xe6e3, 0xf4c4, 0xe148, 0xef37, 0xe418, 0xf1fe, 0xe172, 0xe314, 0xe04f, 0xe1ed, 0xe11f, 0xefa3, 0xefa2,
    0xe593, 0xe4b0, 0xe6e7, 0xe6eb, 0xf476, 0xe18a, 0xe1bf, 0xe4cd, 0xe4ce, 0xe65b, 0xf43e, 0xe658, 0xf43b,
    0xe26b, 0xe26a, 0xf81b, 0xe26d, 0xe404, 0xf3dc,
  ],
  app: [0xe6d4, 0xe690, 0xe661, 0xe67b, 0xe673, 0xe6c1, 0xe66d, 0xe66a],
} as const;

/** A themed icon as the package makes it: a memo around a forwarding component that wraps its shapes. */
type MadeIcon = { type: { render(props: object, ref: null): ReactElement<{ children?: unknown }> } };

/** The shapes of the icon package's own icon of that name, as element and attributes. */
async function packageShapes(name: IconName) {
  const icon = (await import(`@mui/icons-material/${name}`)).default as MadeIcon;
  const children = icon.type.render({}, null).props.children;
  return (Array.isArray(children) ? children : [children]).map((element: ReactElement<object>) => [
    element.type,
    element.props,
  ]);
}

describe('glyphs', () => {
  it.each(Object.entries(named))('draws every %s glyph the pages name', (font, codes) => {
    const f = font as keyof typeof named;
    for (const code of codes) expect(glyphIcon(f, code), code.toString(16)).not.toBe('QuestionMark');
    expect(new Set(knownGlyphs(f))).toEqual(new Set(codes));
    for (const code of codes) {
      const shapes = glyphShapes(f, code) as ReactElement[];
      expect(isValidElement(shapes[0]) && ['path', 'circle'].includes(shapes[0].type as string)).toBe(true);
    }
  });

  it('tells the fonts apart and shows a question mark for an unknown code point', () => {
    expect(glyphIcon('app', 0xe661)).not.toBe(glyphIcon('material', 0xe661));
    expect(glyphIcon('material', 0xe000)).toBe('QuestionMark');
  });

  it('keeps every icon exactly as the icon package draws it', async () => {
    for (const name of Object.keys(iconShapes) as IconName[]) {
      const drawn = (drawIcon(name) as ReactElement<object>[]).map((element) => [
        element.type,
        element.props,
      ]);
      expect(drawn, name).toEqual(await packageShapes(name));
    }
  });
});
