// Request headers as callers give them, and reply headers as callers read them.
export type HeaderMap = Readonly<Record<string, string>>;

// Names compare without regard to case; a later name replaces an earlier one's value.
export class RequestHeaders {
  private readonly entries = new Map<string, [string, string]>();

  constructor(given: HeaderMap | undefined) {
    for (const [name, value] of Object.entries(given ?? {})) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.entries.set(key, [this.entries.get(key)?.[0] ?? name, value]);
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }
}

/** A reply's headers with lower-case names. */
export function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}
