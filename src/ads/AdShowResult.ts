/** The outcome of an ad operation that has no ad of its own to show. */
export class AdShowResult {
  constructor(
    readonly code: number,
    readonly message: string | null,
  ) {}

  toMap(): { code: number; message: string | null } {
    return { code: this.code, message: this.message };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The "pangle" channel shows nothing and answers at once. */
export async function showPangleStub(): Promise<AdShowResult> {
  return new AdShowResult(-1, null);
}
