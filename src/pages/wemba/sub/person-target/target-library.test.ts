/*
 * Opens the target-name library over another page and checks what it lists and where a tapped idea
 * goes. The page below decides the outcome: a creation page gets the name and icon in its own
 * form, while another page, or a createTarget query of "true", makes the library give its place to
 * a new creation page. Replies come from the shared mock server unless a test puts its own handler
 * in front, which has to happen before the library opens and asks.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { currentPage, flush, openPage, server, stack, tap } from '@test/harness'
import { navigateTo, pageUrl } from '../../../../platform'

const CREATE = 'pages/wemba/sub/person-target/person-target'
const LIBRARY = 'pages/wemba/sub/person-target/target-library'
const PLAIN = 'pages/user-info/coinBill/coinBill'
const READ_ICON = `${OSS_HOST}static/images/library/read.webp`

type Page = ReturnType<typeof currentPage>

async function openLibrary(below: string, query: Record<string, string> = {}) {
  await openPage(`/${below}`, { storage: { token: DEMO_TOKEN } })
  await navigateTo(pageUrl(LIBRARY, query))
  await flush()
  return currentPage()
}

const idea = (page: Page, name: string) => page.findAll('.idea').find(i => i.querySelector('.idea-name')?.textContent === name)

/** What the creation page on top holds (one may lie below it too). */
function form() {
  // Takes the last match because a covered creation page stays in the document; the first match
  // would read the lower form when two are stacked.
  const page = [...document.querySelectorAll(`section.page[data-route="${CREATE}"]`)].at(-1)
  return { name: page?.querySelector<HTMLInputElement>('.name-input')?.value, icon: page?.querySelector('.icon-img')?.getAttribute('src') }
}

describe('the target-name library', () => {
  it('shows each category in reply order with its ideas, once the reply is there', async () => {
    const page = await openLibrary(CREATE)
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.findAll('.category-title').map(t => t.textContent)).toEqual(['学习成长', '运动健康', '生活习惯', '兴趣爱好'])
    expect(page.findAll('.category')[0]!.querySelectorAll('.idea')).toHaveLength(4)
    expect(idea(page, '每日阅读30分钟')!.querySelector('img')!.getAttribute('src')).toBe(READ_ICON)
  })

  it('writes the idea into the creation page below and goes back', async () => {
    const page = await openLibrary(CREATE)
    await tap(idea(page, '每日阅读30分钟'))
    expect(stack()).toEqual([CREATE])
    expect(form()).toEqual({ name: '每日阅读30分钟', icon: READ_ICON })
  })

  // The page below has to survive in each case: [CREATE, library] becomes [CREATE, CREATE], not
  // [CREATE], and the idea travels in the options of the new page.
  it.each([
    ['asked to create a target', PLAIN, { createTarget: 'true' }],
    ['asked to create a target over a creation page', CREATE, { createTarget: 'true' }],
    ['opened over a page that takes no idea', PLAIN, {}],
  ])('%s, it replaces itself with a new creation page holding the idea', async (_case, below, query) => {
    const page = await openLibrary(below, query)
    await tap(idea(page, '晨跑三公里'))
    expect(stack()).toEqual([below, CREATE])
    expect(currentPage().options).toEqual({ name: '晨跑三公里', icon: `${OSS_HOST}static/images/library/run.webp` })
    expect(form()).toEqual({ name: '晨跑三公里', icon: `${OSS_HOST}static/images/library/run.webp` })
  })

  // Of the three rows only the first is left, as a null list and a bare 7 make no category. The
  // icon address holds "?" and "&" and must reach the form whole, not cut at its query.
  it('leaves out rows that are no category and ideas without a name or an icon', async () => {
    server.use(http.get(api('target/getTargetLibrary'), () => HttpResponse.json({ code: 200, msg: 'success', list: [
      { catName: '读书', targetLibraryList: [{ name: '读《论语》', icon: 'https://oss.tarvelo.test/a.png?x=1&y=2' }, { name: '没有图标' }, 'x'] },
      { catName: '空的', targetLibraryList: null },
      7,
    ] })))
    const page = await openLibrary(CREATE, { createTarget: '1' })
    expect(page.findAll('.category-title').map(t => t.textContent)).toEqual(['读书'])
    await tap(idea(page, '读《论语》'))
    expect(form()).toEqual({ name: '读《论语》', icon: 'https://oss.tarvelo.test/a.png?x=1&y=2' })
  })

  // A refusal brings no list, so the skeleton has to go without any category to show in its place.
  it('takes the cover away when the request is refused', async () => {
    server.use(http.get(api('target/getTargetLibrary'), () => HttpResponse.json({ code: 500, msg: '目标库维护中' })))
    const page = await openLibrary(CREATE)
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.findAll('.category')).toHaveLength(0)
  })
})
