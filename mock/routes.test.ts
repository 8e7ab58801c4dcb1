/*
 * Checks how a single handler built from a list of routes picks its answer. Most cases pass a
 * `Request` to `getResponse` with a small table, so matching is tried without the network. The
 * last one fetches through the running `server`, where a temporary handler covers one path and is
 * then dropped. The cases on the small table share it but change nothing in it, so their order is
 * free.
 */
import { getResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import { at, get, post, routeTable } from '@mock/routes'
import { server } from '@test/harness'

/**
 * The two object-store routes share one address without clashing: the GET one goes to the prefix
 * list, and the POST one is kept by its exact method and address.
 */
const table = routeTable([
  get('a/read', () => ok('read')),
  post('a/read', () => ok('posted')),
  // callers that keep a leading slash ask with a doubled one
  get('/a/slashed', () => ok('slashed')),
  at('GET', 'https://files.tarvelo.test/', () => ok('file'), true),
  at('POST', 'https://files.tarvelo.test/', () => ok('stored')),
])

async function answer(url: string, method = 'GET'): Promise<unknown> {
  const response = await getResponse([table], new Request(url, { method }))
  return response ? (await response.json()).data : undefined
}

describe('the route table', () => {
  it.each([
    ['a path by its method', api('a/read'), 'GET', 'read'],
    ['the same path posted', api('a/read'), 'POST', 'posted'],
    ['a path whatever its query', `${api('a/read')}?token=x&skip=10`, 'GET', 'read'],
    ['a doubled slash as written', api('/a/slashed'), 'GET', 'slashed'],
    ['an address under a prefix', 'https://files.tarvelo.test/avatar/1.png?x=1', 'GET', 'file'],
    ['a prefix address itself', 'https://files.tarvelo.test/', 'POST', 'stored'],
  ])('answers %s', async (_, url, method, expected) => {
    expect(await answer(url, method)).toBe(expected)
  })

  it.each([
    ['another method', api('a/read'), 'PUT'],
    ['a longer path', api('a/read/more'), 'GET'],
    ['a single slash where a doubled one is routed', api('a/slashed'), 'GET'],
    ['a prefix route by another method', 'https://files.tarvelo.test/avatar/1.png', 'POST'],
  ])('leaves %s unanswered', async (_, url, method) => {
    // The response itself is checked here, since `answer` would also give undefined for a reply
    // that merely has no `data`.
    expect(await getResponse([table], new Request(url, { method }))).toBeUndefined()
  })

  it('refuses a path routed twice', () => {
    // The table is built inside the arrow function because the error comes from its constructor;
    // the message quotes the doubled key, which starts with the method.
    expect(() => routeTable([get('a/twice', () => ok()), get('a/twice', () => ok())])).toThrow('GET')
  })

  it('gives way to a test\'s override of one path, and answers again once overrides are reset', async () => {
    const config = () => fetch(`${api('config/getParamsValueByCode')}?configCatCode=APP_CONFIG`).then(r => r.json())
    server.use(http.get(api('config/getParamsValueByCode'), () => fail(500, '服务繁忙')))
    expect(await config()).toEqual({ code: 500, msg: '服务繁忙' })
    // Drops what `server.use` added, so the second `config()` falls through to the table again.
    server.resetHandlers()
    expect(await config()).toMatchObject({ code: 200, data: { VIP_SWITCH: '1' } })
  })
})
