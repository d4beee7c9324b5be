import { describe, expect, it } from 'vitest';
import { FileSizeFormatter } from './FileSizeFormatter';
import { LetterColor } from './LetterColor';
import { PrecisionValue, precisionDigits } from './PrecisionValue';

const { None, Two, Seven } = PrecisionValue;

describe('FileSizeFormatter', () => {
  it.each([
    [0, Two, '0 B'],
    [-5, Two, '-5 B'],
    [1023, Seven, '1023 B'],
    [1024, Two, '1.00 KB'],
    [1024, None, '1 KB'],
    [1536, Two, '1.50 KB'],
    [1536, None, '2 KB'],
    [2560, None, '3 KB'],
    [1152, Two, '1.13 KB'],
    [1048575, Two, '1024.00 KB'],
    [1048576, Two, '1.00 MB'],
    [5368709120, None, '5 GB'],
    [2 ** 40 * 3, Two, '3.00 TB'],
    [2 ** 50, Two, '1.00 PB'],
    [2n ** 60n, Two, '1.00 EB'],
    [2n ** 63n - 1n, Two, '8.00 EB'],
    [2n ** 60n - 1n, Two, '1024.00 PB'],
  ])('formats %s bytes with %s as %s', (bytes, precision, expected) => {
    expect(FileSizeFormatter.format(bytes, { precision })).toBe(expected);
  });

  it('uses two decimals by default', () => {
    expect(FileSizeFormatter.format(1536)).toBe('1.50 KB');
    expect(PrecisionValue.values.map(precisionDigits)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(String(PrecisionValue.Seven)).toBe('PrecisionValue.Seven');
  });
});

describe('LetterColor', () => {
  it.each([
    ['Zelda', 0xffffeead],
    ['zelda', 0xffffeead],
    ['apple', 0xff19caad],
    ['Mario', 0xff533e85],
    ['1942', 0xff876445],
    ['', 0xff876445],
    ['écran', 0xff876445],
    ['魂斗罗', 0xff876445],
  ])('gives %s the colour %i', (name, color) => {
    expect(LetterColor.forName(name)).toBe(color);
  });
});
