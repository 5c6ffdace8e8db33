/** The system clipboard, plain text only. */
export interface Clipboard {
  /** The clipboard's text, or null when it is empty or holds no text. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

/**
 * The browser's clipboard. It needs a secure context, and Chromium asks the user before the first
 * read; a refusal rejects with the browser's own error, which reaches the caller unchanged.
 */
export function browserClipboard(): Clipboard {
  return {
    async readText() {
      const text = await navigator.clipboard.readText();
      return text === '' ? null : text;
    },
    writeText: (text) => navigator.clipboard.writeText(text),
  };
}

/** The Node twin: a clipboard of its own, in memory. */
export class MemoryClipboard implements Clipboard {
  constructor(public text: string | null = null) {}

  readText(): Promise<string | null> {
    return Promise.resolve(this.text === '' ? null : this.text);
  }

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
