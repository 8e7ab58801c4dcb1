import { RequestHandler } from 'msw'
import { api } from '@mock/envelope'

/**
 * The double answers every path from one table, looked up once per request:
 * a request costs one map lookup, where a list of `http.get/post` handlers
 * costs a path match and a cookie read for each handler in turn. Tests still
 * override single paths with `server.use(http.get(...))`; those handlers run
 * before the table.
 */

type Method = 'GET' | 'POST'
export type Resolver = (info: { request: Request }) => Response | undefined | Promise<Response | undefined>

export interface Route {
  method: Method
  /** The full address without its query; with `prefix`, every address that starts with it. */
  address: string
  prefix?: boolean
  resolve: Resolver
}

/** A server path below the API base, as the app calls it. */
export const get = (path: string, resolve: Resolver): Route => ({ method: 'GET', address: api(path), resolve })
export const post = (path: string, resolve: Resolver): Route => ({ method: 'POST', address: api(path), resolve })

/** An address outside the API (the object store), matched whole or, with `prefix`, by its start. */
export const at = (method: Method, address: string, resolve: Resolver, prefix = false): Route => ({ method, address, resolve, prefix })

// a type, not an interface, so that it counts as a record for the handler's resolver extras
type Found = { route: Route | undefined }

class RouteTable extends RequestHandler<{ header: string }, Found, Found> {
  private readonly exact = new Map<string, Route>()
  private readonly prefixes: Route[] = []

  constructor(routes: Route[]) {
    super({
      info: { header: 'server double' },
      resolver: ({ request, route }) => route?.resolve({ request }),
    })
    for (const route of routes) {
      if (route.prefix) {
        this.prefixes.push(route)
        continue
      }
      const key = `${route.method} ${route.address}`
      if (this.exact.has(key))
        throw new Error(`The server double answers ${key} twice`)
      this.exact.set(key, route)
    }
  }

  override async parse({ request }: { request: Request }): Promise<Found> {
    const url = request.url
    const end = url.search(/[?#]/)
    const address = end < 0 ? url : url.slice(0, end)
    const route = this.exact.get(`${request.method} ${address}`)
      ?? this.prefixes.find(r => r.method === request.method && address.startsWith(r.address))
    return { route }
  }

  predicate({ parsedResult }: { parsedResult: Found }): boolean {
    return parsedResult.route !== undefined
  }

  protected override extendResolverArgs({ parsedResult }: { parsedResult: Found }): Found {
    return parsedResult
  }

  log(): void {}
}

/** One request handler answering every route. */
export function routeTable(routes: Route[]): RequestHandler {
  return new RouteTable(routes)
}
