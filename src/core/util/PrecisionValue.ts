/** How many decimals a formatted size shows: a value's position is its number of decimals. */
export class PrecisionValue {
  static readonly None = new PrecisionValue('None', 0);
  static readonly One = new PrecisionValue('One', 1);
  static readonly Two = new PrecisionValue('Two', 2);
  static readonly Three = new PrecisionValue('Three', 3);
  static readonly Four = new PrecisionValue('Four', 4);
  static readonly Five = new PrecisionValue('Five', 5);
  static readonly Six = new PrecisionValue('Six', 6);
  static readonly Seven = new PrecisionValue('Seven', 7);

  static readonly values: readonly PrecisionValue[] = [
    PrecisionValue.None,
    PrecisionValue.One,
    PrecisionValue.Two,
    PrecisionValue.Three,
    PrecisionValue.Four,
    PrecisionValue.Five,
    PrecisionValue.Six,
    PrecisionValue.Seven,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PrecisionValue.${this.name}`;
  }
}

export const precisionDigits = (precision: PrecisionValue): number => precision.index;
