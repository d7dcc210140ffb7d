const MIN_LENGTH = 6;
const MASK = '***';

// Credentials with "+", "/" or "=" also turn up in addresses and query strings in their encoded form.
function encodedForm(value: string): string | null {
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate has no encoded form, so it cannot turn up encoded either.
    return null;
  }
}

/** Secret values that must never reach the log, masked wherever they turn up in an entry. */
export class LogSecrets {
  private readonly values = new Set<string>();
  private longestFirst: string[] = [];

  /** Values shorter than 6 characters are ignored: masking them would garble ordinary text. */
  register(value: string | null | undefined): void {
    if (value == null || value.length < MIN_LENGTH || this.values.has(value)) return;
    this.values.add(value);
    const encoded = encodedForm(value);
    if (encoded !== null) this.values.add(encoded);
    // A secret that contains another must be masked before the shorter one breaks it up.
    this.longestFirst = [...this.values].sort((a, b) => b.length - a.length);
  }

  redact(text: string): string {
    let result = text;
    for (const secret of this.longestFirst) {
      if (result.includes(secret)) result = result.split(secret).join(MASK);
    }
    return result;
  }
}
