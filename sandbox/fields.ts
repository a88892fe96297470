// The form fields of a request, in the order they were sent. Apart from the envelope so that seeds and
// text helpers can read them without pulling in the store.
export class Fields {
  constructor(readonly pairs: [string, string][]) {}
  get(key: string): string | undefined {
    return this.pairs.find(([k]) => k === key)?.[1];
  }
  getAll(key: string): string[] {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v);
  }
  has(key: string): boolean {
    return this.pairs.some(([k]) => k === key);
  }
  int(key: string, fallback = 0): number {
    const n = Number.parseInt(this.get(key) ?? '', 10);
    return Number.isFinite(n) ? n : fallback;
  }
  bool(key: string): boolean {
    return this.get(key) === 'true';
  }
  /** Content-Language of the request: "vi" or "en". */
  language = 'en';
}
