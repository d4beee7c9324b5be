/** The box store's error for misuse and damaged data. */
export class StrellError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StrellError';
  }

  override toString(): string {
    return `StrellError: ${this.message}`;
  }
}
