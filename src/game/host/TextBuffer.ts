/** A text that operations append to and the caller reads whole: a path or a reason holder. */
export class TextBuffer {
  text = '';

  write(text: string): void {
    this.text += text;
  }
}
