/*
 * Checks the page that recommends public groups and finds a group by its code. `search` types a
 * code and submits the form; the tests then read the toast and the page stack to see where the
 * code led. A private group's code leads to the join page and a public one's to the group page,
 * while a bad or unknown code stays on the list with a toast.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, holdBack, lastToast, openPage, sentTo, server, settled, stack, tap } from '@test/harness'

const LIST = 'pages/wemba/sub/group-target/join-list'
const LOOKUP = '/groupTarget/getDetailByUniCode'

type Page = ReturnType<typeof currentPage>

const openList = () => openPage(`/${LIST}`, { storage: { token: DEMO_TOKEN, userInfo: demoUser() } })

async function search(page: Page, code: string) {
  const input = page.find<HTMLInputElement>('.search-input')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  // Lets the typed code reach the page's state before the submit reads it.
  await flush()
  page.find('.search-field')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await flush()
}

describe('the join list', () => {
  it('recommends the public groups that have not started', async () => {
    const page = await openList()
    expect(page.findAll('.group').length).toBeGreaterThan(0)
    // 公司跑团打卡 is a private group, so its absence shows that the list is filtered.
    expect(page.text()).not.toContain('公司跑团打卡')
  })

  it('says when there is no public group', async () => {
    server.use(http.get(api('groupTarget/getNewList'), () => HttpResponse.json({ code: 200, msg: 'success', data: [] })))
    const page = await openList()
    expect(page.text()).toContain('暂无公开的小组目标')
  })

  // The columns are the code typed, the toast expected and the page stack afterwards. RUN88 has
  // five characters and is refused for its length; NONE00 has six, so it gets as far as the
  // lookup.
  it.each([
    ['a code of five characters', 'RUN88', '请输入6位数编码', [LIST]],
    ['a code no group has', 'NONE00', '未找到小组目标，请重新输入', [LIST]],
    ['a private group\'s code', 'RUN888', null, [LIST, 'pages/wemba/sub/group-target/join']],
    ['a public group\'s code', 'TV3001', null, [LIST, 'pages/wemba/sub/group-target/index']],
  ])('answers %s', async (_, code, toast, routes) => {
    const page = await openList()
    await search(page, code)
    // A null in the table skips the toast check.
    expect(toast === null || lastToast()?.title === toast).toBe(true)
    expect(stack()).toEqual(routes)
  })

  it('looks one code up at a time, with the path\'s leading slash', async () => {
    // Keeps the first lookup unanswered until `release`, so the second search falls while it is
    // pending.
    const held = holdBack()
    server.use(http.get(api(LOOKUP), async () => {
      await held.wait
      return HttpResponse.json({ code: 200, msg: 'success', data: null })
    }))
    const page = await openList()
    await search(page, 'ABCDEF')
    await search(page, 'ABCDEF')
    held.release()
    await settled()
    expect(sentTo(LOOKUP)).toHaveLength(1)
    // The path brings its own leading slash after the base's, hence the double slash in the URL.
    expect(sentTo(LOOKUP)[0]?.url).toMatch(/\/\/groupTarget\/getDetailByUniCode\?/)
  })

  it('empties the field with its clear glyph', async () => {
    const page = await openList()
    const input = page.find<HTMLInputElement>('.search-input')!
    input.value = 'RUN'
    input.dispatchEvent(new Event('input'))
    await flush()
    await tap(page.find('.search-clear'))
    expect(page.find<HTMLInputElement>('.search-input')!.value).toBe('')
    // The glyph exists only while there is text to clear.
    expect(page.find('.search-clear')).toBeNull()
  })
})
