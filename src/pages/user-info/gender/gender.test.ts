/*
 * Checks the page where a user sets a gender, from opening it with or without one to saving it.
 * The query decides whether the choice is open or locked, and a successful save goes through the
 * server, then the stored user, then a delayed toast and return. A refusal must undo the busy
 * state and leave storage as it was.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { navigateTo, pageUrl } from '../../../platform'
import { getStorageSync } from '../../../platform/storage'

const GENDER = 'pages/user-info/gender/gender'

/** A user without a gender opens the page from the profile page. */
async function openGender(query: { gender?: number } = { gender: 0 }) {
  // The stored gender starts at 0, so a 1 found there later can only have come from the save.
  await openPage('/pages/user-info/setting/setting', { storage: { token: DEMO_TOKEN, userInfo: { ...demoUser(), gender: 0 } } })
  await navigateTo({ url: pageUrl(GENDER, query) })
  await flush()
  return currentPage()
}

/**
 * Looks the button up anew at each call, so its text and `disabled` state are the current ones.
 */
const button = () => currentPage().find<HTMLButtonElement>('.save')!

afterEach(() => {
  vi.useRealTimers()
})

describe('gender page', () => {
  // A gender of 0 and no gender in the query both count as not chosen yet.
  it.each([{ gender: 0 }, {}])('lets the user choose when opened with %j', async (query) => {
    const page = await openGender(query)
    await tap(page.find('[data-gender="2"]'))
    expect(page.find('[data-gender="2"]')!.classList.contains('chosen')).toBe(true)
    expect(button().disabled).toBe(false)
  })

  // A gender passed in the query can't be changed: tapping the other one has no effect, and the
  // button is disabled.
  it('shows a given gender chosen and locked', async () => {
    const page = await openGender({ gender: 2 })
    expect(page.find('[data-gender="2"]')!.classList.contains('chosen')).toBe(true)
    await tap(page.find('[data-gender="1"]'))
    expect(page.find('[data-gender="1"]')!.classList.contains('chosen')).toBe(false)
    expect(button().disabled).toBe(true)
  })

  // The button stays enabled without a choice, so the tap can answer with a hint; no request is
  // sent.
  it('asks for a choice before saving', async () => {
    await openGender()
    await tap(button())
    expect(lastToast()).toMatchObject({ title: '请选择性别', icon: 'none' })
    expect(sentTo('account/setGender')).toHaveLength(0)
  })

  it('stores the saved gender, then says so and goes back a second later', async () => {
    const page = await openGender()
    // Faked before the save, so that the page's one-second wait stands still. The checks up to
    // `passTime` see the state in between: the user is already stored, the button still shows
    // progress and the page is still open.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page.find('[data-gender="1"]'))
    await tap(button())
    await flush()
    // The request carries the gender as the text "1", while storage holds the number 1.
    expect(sentTo('account/setGender').map(r => r.fields.gender)).toEqual(['1'])
    expect(getStorageSync('userInfo')).toMatchObject({ gender: 1 })
    expect(button().textContent).toContain('绑定中..')
    expect(stack().at(-1)).toBe(GENDER)
    await passTime(1000)
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'none' })
    expect(stack()).toEqual(['pages/user-info/setting/setting'])
  })

  // The server's message is shown, and the button returns to its first label so that the user can
  // try again.
  it('frees the button and keeps the stored gender when the server refuses', async () => {
    server.use(http.get(api('account/setGender'), () => HttpResponse.json({ code: 500, msg: '性别只能修改一次' })))
    const page = await openGender()
    await tap(page.find('[data-gender="2"]'))
    await tap(button())
    await flush()
    expect(lastToast()?.title).toBe('性别只能修改一次')
    expect(getStorageSync('userInfo')).toMatchObject({ gender: 0 })
    expect(button().disabled).toBe(false)
    expect(button().textContent).toContain('保存性别')
  })
})
