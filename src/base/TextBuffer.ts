/** A text that operations append to and the caller reads whole: a header sink, a path or a reason holder. */
export class TextBuffer {
  text = '';

  write(text: string): void {
    this.text += text;
  }

  toString(): string {
    return this.text;
  }
}
