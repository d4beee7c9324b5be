/** Avatar colours (ARGB) of the initials a to z. */
const colorByLetter = new Map(
  [
    0xff19caad, 0xff8cc7b5, 0xffa0eee1, 0xffbee7e9, 0xffbeedc7, 0xffd6d5b7, 0xffd1ba74, 0xffe6ceac,
    0xffecad9e, 0xfff4606c, 0xffd82148, 0xff2d31fa, 0xff533e85, 0xff603601, 0xff084594, 0xff139487,
    0xff74959a, 0xff398ab9, 0xffff5c8d, 0xffed5edd, 0xfff76e11, 0xffa1b57d, 0xff655d8a, 0xff041562,
    0xffe60965, 0xffffeead,
  ].map((color, i) => [String.fromCharCode(0x61 + i), color]),
);

const defaultColor = 0xff876445;

/** A fixed colour per initial letter, for placeholder avatars. */
export const LetterColor = {
  /** The colour of the name's first letter; any other first character, and the empty name, give the default. */
  forName(name: string): number {
    return colorByLetter.get(name.charAt(0).toLowerCase()) ?? defaultColor;
  },
};
