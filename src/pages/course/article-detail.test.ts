/*
 * Runs the article detail page against the mock server: loading, praise, bad queries, related
 * articles and sharing. The open helper puts a list row into the page's query together with a
 * stored token and user, and the tests then read the rendered page, the recorded requests and the
 * toasts. A test that needs another reply adds its handler before it calls open, because the page
 * asks for its data as soon as it loads.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { pageUrl } from '@/platform'
import { bridges, currentPage, flush, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'

const DEMO = { id: 10001, nickName: '早起的鲸鱼' }
const ROW = { id: 301, title: '凌晨四点的篮球场', picture: '/static/images/feed/sign-2.webp', author: 10003, commentNum: 3, praiseNum: 3, nickName: '画画的橙子', createTime: '2026-02-02' }

const open = (item: unknown = ROW, user: unknown = DEMO) =>
  openPage(pageUrl('pages/course/article-detail', { item: item as Record<string, unknown> }), { storage: { token: DEMO_TOKEN, userInfo: user } })
/**
 * Looks the button up again at each call, so a test sees the current element after a render and
 * not one it kept from before.
 */
const praiseButton = () => currentPage().find<HTMLButtonElement>('.cc-act.praise')

describe('the article detail', () => {
  it('asks for the detail and the related list at once and shows the article', async () => {
    const page = await open()
    expect(sentTo('article/detail')[0]?.fields.id).toBe('301')
    expect(sentTo('article/recommendList')[0]?.fields.articleId).toBe('301')
    expect(page.find('.rf-title')?.textContent).toBe('凌晨四点的篮球场')
    expect(page.find('.rf-content')?.textContent).toContain('每天进步一点点')
    expect(page.find('.ad-related')?.textContent).toContain('相关文章')
    expect(page.findAll('.ad-related .article-item')).toHaveLength(3)
  })

  it('a forged row cannot put its title or author over the real body', async () => {
    // The row in the query is input anyone can write, so the title and author have to come from
    // the detail reply. The id stays 301, which is why the real title is still expected.
    const page = await open({ ...ROW, title: '假标题', nickName: '冒名者' })
    expect(page.find('.rf-title')?.textContent).toBe('凌晨四点的篮球场')
    expect(page.find('.rf-name')?.textContent).not.toBe('冒名者')
  })

  it('a related list absent from the reply shows no "相关文章"', async () => {
    // The reply is a success that lacks the list field, so the page has to cope with undefined and
    // not just with an empty list.
    server.use(http.get(api('article/recommendList'), () => HttpResponse.json({ code: 200 })))
    const page = await open()
    expect(page.find('.rf-title')).not.toBeNull()
    expect(page.text()).not.toContain('相关文章')
  })

  it('praise goes from the row\'s 3 to the reply\'s 4 with the praised icon, one call at a time', async () => {
    await open()
    expect(praiseButton()?.textContent).toContain('3')
    praiseButton()?.click()
    // No flush stands between the two clicks, so the second one lands while the first call is
    // still running and must send nothing.
    praiseButton()?.click()
    await flush()
    expect(sentTo('article/articlePraise').map(r => r.fields.articleId)).toEqual(['301'])
    expect(praiseButton()?.textContent).toContain('4')
    expect(praiseButton()?.getAttribute('aria-pressed')).toBe('true')
  })

  // The first reply names user 10001 as praising and gives a count of 9, yet its code is 400, so
  // the row's 3 must stay. The second is a success without data, where the button falls back to
  // its label in place of a number.
  it.each([
    ['a code-400 praise', { code: 400, msg: '操作太频繁', praiseMap: { 10001: true }, praiseNum: 9 }, '3'],
    ['a praise reply without a map or count', { code: 200 }, '点赞'],
  ])('%s leaves the icon unpraised', async (_, body, count) => {
    server.use(http.get(api('article/articlePraise'), () => HttpResponse.json(body)))
    await open()
    await tap(praiseButton())
    expect(praiseButton()?.getAttribute('aria-pressed')).toBe('false')
    expect(praiseButton()?.textContent).toContain(count)
  })

  it('a refused praise shows the server\'s word', async () => {
    server.use(http.get(api('article/articlePraise'), () => HttpResponse.json({ code: 400, msg: '操作太频繁' })))
    await open()
    await tap(praiseButton())
    expect(toasts()).toContain('操作太频繁')
  })

  it('a user record without an id is never praised', async () => {
    // Property keys are strings, so looking up a missing id in this map would hit the key
    // "undefined" and find true. The page has to check that the user has an id before it reads the
    // map.
    server.use(http.get(api('article/detail'), () => HttpResponse.json({ code: 200, data: { articleId: 301, content: '<p>x</p>', praiseMap: { undefined: true, '': true }, praiseNum: 2 } })))
    await open(ROW, { nickName: '无名' })
    expect(praiseButton()?.getAttribute('aria-pressed')).toBe('false')
  })

  it.each([
    ['text that is no JSON', 'item=%7Bnope'],
    ['a row without an id', `item=${encodeURIComponent(JSON.stringify({ title: 'x' }))}`],
    ['no row at all', ''],
  ])('%s shows the empty state and asks nothing', async (_, query) => {
    // The query is written by hand here because open would encode a proper row. The first case
    // decodes to {nope, which JSON.parse rejects.
    const page = await openPage(`/pages/course/article-detail?${query}`, { storage: { token: DEMO_TOKEN, userInfo: DEMO } })
    expect(sentTo('article/detail')).toHaveLength(0)
    expect(sentTo('article/recommendList')).toHaveLength(0)
    expect(page.text()).toContain('暂无数据')
    expect(page.find('[aria-label="返回"]')).not.toBeNull()
  })

  it('a refused article ends on the empty state without comments', async () => {
    const page = await open({ ...ROW, id: 999 })
    expect(toasts()).toContain('文章不存在')
    expect(page.text()).toContain('暂无数据')
    expect(page.find('.cc-list')).toBeNull()
  })

  it('a related article opens on a new page', async () => {
    const page = await open()
    await tap(page.find('.ad-related .article-item'))
    // Both entries have the same route, so the stack alone can't tell them apart; the id 302 in
    // the new page's query does.
    expect(stack()).toEqual(['pages/course/article-detail', 'pages/course/article-detail'])
    expect(JSON.parse(String(currentPage().options.item))).toMatchObject({ id: 302 })
  })

  it('shares the row\'s picture; a done share then "取消" posts one share report', async () => {
    const page = await open()
    await tap(page.find('.rf-share'))
    await tap(page.findAll('.course-share-target')[1])
    await flush()
    // The second share target is the timeline scene, and its image is the picture from the row in
    // the query.
    expect(bridges.share.state.shared).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: ROW.picture }])
    await tap(page.find('.course-share-cancel'))
    // Cancel closes the sheet after a share that went through, and the report is counted once over
    // both steps.
    expect(sentTo('coinTask/doShare')).toHaveLength(1)
  })
})
