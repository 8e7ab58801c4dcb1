import type { PageAddress, Route } from './pageTable'

export type Query = Record<string, string>
type QueryInput = Record<string, string | number | boolean | null | undefined | object>

/**
 * Builds a page address: "/" + route + "?" + encoded pairs. Records become
 * JSON text; absent values are left out.
 */
export function pageUrl(route: Route | `/${Route}`, query: QueryInput = {}): PageAddress {
  const path: PageAddress = route.startsWith('/') ? route as `/${Route}` : `/${route as Route}`
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}

/** Splits an address into its route (no leading "/") and its decoded query. */
export function parseUrl(url: string): { route: string, query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair)
      continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}
