/**
 * Stands in for the cookie library in the demo's build. The double answers
 * from its own state and never sets or reads a cookie, so the mocking
 * library's cookie jar, and the public-suffix list that comes with it, stay
 * out of the page: this holds only what the library's cookie store calls, and
 * keeps nothing. The tests (node) keep the real library.
 */

export class MemoryCookieStore {
  idx: Record<string, unknown> = {}
}

export class Cookie {
  /** Cookies a former session stored are not read back. */
  static fromJSON(_raw: unknown): Cookie | null {
    return null
  }

  toJSON(): Record<string, unknown> {
    return {}
  }
}

export class CookieJar {
  constructor(_store?: MemoryCookieStore) {}

  getCookiesSync(_url: string): Cookie[] {
    return []
  }

  async setCookie(_cookie: unknown, _url: string): Promise<void> {}
}
