import { PrecisionValue, precisionDigits } from './PrecisionValue';

/** Units from KB up, each 1024 times the one before. No 64-bit count reaches ZB or YB. */
const units = ['KB', 'MB', 'GB', 'TB', 'PB', 'EB'] as const;

/** Byte counts as short texts in powers of 1024: "1023 B", "1.50 KB", "5 GB". */
export const FileSizeFormatter = {
  /** `bytes` is a 64-bit count; pass a bigint where a number would lose digits. */
  format(
    bytes: number | bigint,
    { precision = PrecisionValue.Two }: { precision?: PrecisionValue } = {},
  ): string {
    const count = BigInt(bytes);
    if (count < 1024n) return `${count} B`;
    let exponent = 1;
    while (exponent < units.length && count >= 1n << BigInt(10 * (exponent + 1))) exponent++;
    const quotient = Number(count) / 2 ** (10 * exponent);
    // The quotient is an exact binary fraction, and toFixed rounds its exact value half up.
    return `${quotient.toFixed(precisionDigits(precision))} ${units[exponent - 1]}`;
  },
};
