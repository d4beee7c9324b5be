/** A text that callers hand in and the client appends to: the list banners' header sinks. */
export class TextBuffer {
  private parts: string[] = [];

  write(text: string): void {
    this.parts.push(text);
  }

  get isEmpty(): boolean {
    return this.parts.every((part) => part === '');
  }

  toString(): string {
    return this.parts.join('');
  }
}
