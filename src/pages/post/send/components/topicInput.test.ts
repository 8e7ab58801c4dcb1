/*
 * Exercises the topic sheet inside the publish page: paging, search, the offer of a new topic and
 * handing the choice back. Each case opens the page, taps its topic row and reads the rows or the
 * list requests sent. Typing goes through one helper whose flush count decides how much may settle
 * before the next step.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, openPage, sentTo, server, settled, tap } from '@test/harness'

type Page = ReturnType<typeof currentPage>

async function open() {
  // authStatus 2 keeps the real-name question from coming up over the page.
  const page = await openPage('/pages/post/send', { storage: { token: DEMO_TOKEN, userInfo: { ...demoUser(), authStatus: 2 } } })
  await tap(page.find('[data-row="topic"]'))
  await flush()
  return page
}

const names = (page: Page) => page.findAll('.item-topic .topic-name').map(n => n.textContent)
const figures = (page: Page) => page.findAll('.item-topic .topic-figures').map(n => n.textContent)

async function type(page: Page, text: string, turns = 8) {
  const input = page.find<HTMLInputElement>('.topic-input .search-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush(turns)
}

describe('the topic sheet', () => {
  it('pages twenty at a time and shows 0 for missing figures', async () => {
    const page = await open()
    // The figures are compared as text because they travel in the query string.
    expect(sentTo('topic/list')[0]?.fields).toMatchObject({ skip: '0', limit: '20', searchValue: '' })
    expect(names(page)).toHaveLength(20)
    // The fourth row has no follower figure in the mock data and must read 0.
    expect(figures(page)[3]).toMatch(/^动态 \d+ 关注 0$/)
    const scroll = page.find<HTMLElement>('.topic-scroll')!
    scroll.dispatchEvent(new Event('scroll'))
    await flush()
    expect(sentTo('topic/list')[1]?.fields).toMatchObject({ skip: '20' })
    expect(names(page).length).toBeGreaterThan(20)
  })

  // The offer depends on an exact match with the first row: '每天早起' leads its results, while '每天'
  // only begins a name, so it is offered. In all three cases the typed name stands first, as a
  // found row or as the offer.
  it.each([
    ['a name that leads the results', '每天早起', false],
    ['the start of a name', '每天', true],
    ['a name nobody used', '清晨五公里', true],
  ])('offers a new topic for %s only when the first row is not it', async (_, text, offered) => {
    const page = await open()
    await type(page, text)
    expect(page.find('.item-topic.is-new') !== null).toBe(offered)
    expect(names(page)[0] === `#${text}`).toBe(true)
  })

  it('drops the reply of an older text, and the clear control shows the first page again', async () => {
    const page = await open()
    // Only the reply for '晨' is held back 200 ms, so it arrives after the one for '读书'; other
    // requests fall through to the regular mock.
    server.use(http.get(api('topic/list'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('searchValue') === '晨')
        await delay(200)
      return undefined
    }))
    // A single flush lets the second text follow before the first reply can land.
    await type(page, '晨', 1)
    await type(page, '读书')
    await settled()
    // `settled` has let the late reply come in, and it must not replace these rows. The slice
    // skips the offered new topic at the top.
    expect(names(page).slice(1)).toEqual(['#读书&写作', '#读书笔记'])
    await tap(page.find('.topic-input .search-clear'))
    await flush()
    expect(page.find('.item-topic.is-new')).toBeNull()
    expect(names(page)).toHaveLength(20)
  })

  it('hands the chosen topic to the page and closes; the new topic is shown as text', async () => {
    const page = await open()
    // A name that looks like markup must appear literally in the page's row, with no `b` element
    // created from it.
    await type(page, '<b>早</b>')
    await tap(page.find('.item-topic.is-new'))
    expect(page.find('[data-row="topic"] .send-row-value')!.textContent).toBe('#<b>早</b>')
    expect(page.find('[data-row="topic"] b')).toBeNull()
  })
})
