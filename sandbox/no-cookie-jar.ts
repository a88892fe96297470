// In the page, MSW's cookie store (a tough-cookie jar, with tldts's list of public suffixes: about 136 KiB
// gzip) keeps the cookies replies set and adds them to later requests. No sandbox handler reads or sets a
// cookie, so sandbox builds put this jar in its place (vite.config.ts): it keeps nothing, and a request
// still carries the page's own cookies and its "Cookie" header, which MSW reads without the jar.

/** What MSW keeps of a stored cookie; this jar stores none. */
export interface StoredCookie {
  key: string;
  value: string;
  domain: string | null;
  path: string | null;
  toJSON(): unknown;
}

/** MSW reads the cookies it saved in local storage back through this; none is taken up. */
export const Cookie = {
  fromJSON(_raw: unknown): StoredCookie | undefined {
    return undefined;
  },
};

/** MSW fills and walks `idx` (domain → path → name) when it saves the jar: it stays empty. */
export class MemoryCookieStore {
  idx: Record<string, Record<string, Record<string, StoredCookie>>> = {};
}

export class CookieJar {
  constructor(readonly store: MemoryCookieStore = new MemoryCookieStore()) {}

  /** A reply's "Set-Cookie" is dropped. */
  async setCookie(_cookie: string, _url: string): Promise<undefined> {
    return undefined;
  }

  getCookiesSync(_url: string): StoredCookie[] {
    return [];
  }
}
