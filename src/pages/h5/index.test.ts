/*
 * Opens the web page route with different queries and checks which address, if any, ends up in its
 * iframe. The address cases go through `frameOf`, while the others look at the sandbox tokens, or
 * at the toast and page stack left behind when an address of the app's own origin is turned down.
 * Cases that end on another page need a `flush` before the stack is read.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { currentPage, flush, lastToast, openPage, stack } from '@test/harness'
import { navigateTo } from '../../platform/router'
import { pageUrl } from '../../platform/query'

const BASE = 'https://api.tarvelo.test/'

/**
 * Null stands for a page without an iframe, which is how the refused addresses are told apart.
 */
async function frameOf(url: string) {
  const page = await openPage(url)
  return page.find<HTMLIFrameElement>('iframe')?.getAttribute('src') ?? null
}

describe('web page', () => {
  it.each([
    { name: 'url, unchanged', url: pageUrl('pages/h5/index', { url: 'https://m.tarvelo.test/#/pages/post/details?id=9' }), shows: 'https://m.tarvelo.test/#/pages/post/details?id=9' },
    { name: 'an official notice', url: '/pages/h5/index?noticeId=31', shows: `${BASE}officialNotice.html?id=31` },
    { name: 'a server document by code', url: '/pages/h5/index?code=privacy-agreement', shows: `${BASE}h5.html?code=privacy-agreement` },
    { name: 'url before code', url: '/pages/h5/index?code=about-us&url=https://www.tarvelo.test/a', shows: 'https://www.tarvelo.test/a' },
    { name: 'noticeId before code', url: '/pages/h5/index?code=about-us&noticeId=7', shows: `${BASE}officialNotice.html?id=7` },
    { name: 'a document code kept whole in its address', url: pageUrl('pages/h5/index', { code: 'a&b=c' }), shows: `${BASE}h5.html?code=a%26b%3Dc` },
    { name: 'an address joined unescaped, cut at its own "&"', url: '/pages/h5/index?url=https://ad.tarvelo.test/x?a=1&b=2', shows: 'https://ad.tarvelo.test/x?a=1' },
    { name: 'neither key', url: '/pages/h5/index', shows: null },
    { name: 'a script address', url: pageUrl('pages/h5/index', { url: 'javascript:alert(document.cookie)' }), shows: null },
    { name: 'a data address', url: pageUrl('pages/h5/index', { url: 'data:text/html,<script>alert(1)</script>' }), shows: null },
    { name: 'no address at all', url: pageUrl('pages/h5/index', { url: 'www.tarvelo.test' }), shows: null },
  ])('$name', async ({ url, shows }) => {
    expect(await frameOf(url)).toBe(shows)
    // The page's own container is there even when nothing is framed.
    expect(currentPage().find('.web-view')).not.toBeNull()
  })

  it('keeps the framed page from moving the app away', async () => {
    await openPage('/pages/h5/index?code=about-us')
    const sandbox = currentPage().find('iframe')!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // Tested by prefix because the token has longer variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some(s => s.startsWith('allow-top-navigation'))).toBe(false)
  })

  // Without `allow-same-origin` a sandboxed frame gets an opaque origin and loses its own cookies
  // and storage.
  it('lets a page of another origin keep its own origin', async () => {
    await openPage(pageUrl('pages/h5/index', { url: 'https://m.tarvelo.test/rules.html' }))
    const sandbox = currentPage().find('iframe')!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
  })
})

describe('a page of the app\'s own origin', () => {
  const own = (path: string) => `${location.origin}${path}`

  it.each([
    { name: 'the app itself, by a deep link', path: '/#/pages/me/me' },
    { name: 'a file the app serves', path: '/static/images/logo.png' },
  ])('is never framed: $name is refused with a word and the user goes back', async ({ path }) => {
    // Opened first so that the web page has something beneath it to go back to.
    await openPage('/pages/help/help')
    await navigateTo(pageUrl('pages/h5/index', { url: own(path) }))
    await flush()
    expect(lastToast()).toMatchObject({ title: '无法打开该页面', icon: 'none' })
    expect(stack()).toEqual(['pages/help/help'])
    expect(document.querySelector('iframe')).toBeNull()
  })

  // With nothing beneath it, going back is impossible, so the stack ends on a tab instead.
  it('sends the user to the goals tab when the web page was the only page', async () => {
    await openPage(pageUrl('pages/h5/index', { url: own('/index.html') }), { storage: { token: DEMO_TOKEN } })
    await flush()
    expect(stack()).toEqual(['pages/wemba/wemba'])
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('tells an address of the same host on another port from the app\'s own', async () => {
    const other = new URL(location.origin)
    // `port` is empty for a scheme's default port, so 80 stands in: an empty port gives 81, 3000
    // gives 3001.
    other.port = String(Number(other.port || 80) + 1)
    expect(await frameOf(pageUrl('pages/h5/index', { url: `${other.origin}/a.html` }))).toBe(`${other.origin}/a.html`)
  })
})
