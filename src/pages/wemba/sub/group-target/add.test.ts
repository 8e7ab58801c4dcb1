/*
 * Drives the group creation form the way a user would, with the image picker and server replaced
 * by doubles. `fill` combines the small input helpers into a form that is valid by default, a case
 * changes just the parts it is about, and `create` taps the button. Outcomes are read from the
 * last toast, the recorded creation requests and the page stack. Cases that wait for the delayed
 * page change run on fake timers, which are put back after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { groupTargets } from '@mock/groupTarget'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { globalData } from '@/app/globalData'

const ADD = 'pages/wemba/sub/group-target/add'
const CREATE = 'groupTarget/saveOrUpdate'

type Page = ReturnType<typeof currentPage>

/**
 * Opens the form signed in. The app config is put in place at launch, so it is there before the
 * form is used; by default it is empty and sets no limit.
 */
async function openForm(config: Record<string, string> = {}) {
  return openPage(`/${ADD}`, {
    storage: { token: DEMO_TOKEN, userInfo: demoUser() },
    app: { onLaunch: () => void (globalData.appConfig = config) },
  })
}

/** Types into a field and leaves it. */
async function leave(page: Page, selector: string, text: string) {
  // Assigning `value` from code fires no events, so both are dispatched by hand: `input` passes
  // the text on, and `blur` marks the field as left, which is when the form corrects an amount.
  const field = page.find<HTMLInputElement>(selector)!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.dispatchEvent(new Event('blur'))
  await flush()
}

async function pickCover(page: Page, path = '_doc/cover.png') {
  // The path has to be queued before the tap, since the tap is what makes the picker hand one out.
  bridges.imagePicker.state.picks.push([path])
  await tap(page.find('.cover-add'))
}

/**
 * Confirms the picker without moving it, so the reminder is the preselected time, 08:00 in the
 * request checked below.
 */
async function pickReminder(page: Page) {
  await tap(page.find('[data-cell="reminder"]'))
  await tap(page.find('.van-picker__confirm'))
}

interface Form { name?: string, cover?: boolean, days?: string, relax?: string, amount?: string, zero?: boolean, reminder?: boolean }

/** Fills the form as a user would; each part can be left out. */
async function fill(page: Page, form: Form = {}) {
  // The caller's values are spread last and win over the defaults. An empty name is not typed at
  // all, whereas empty days or rest days are typed and left.
  const f = { name: '一起早睡', cover: true, days: '10', relax: '2', reminder: true, ...form }
  if (f.name)
    await leave(page, '.name-input', f.name)
  if (f.cover)
    await pickCover(page)
  // Days go in before the stake, because leaving the days field sets the stake to the same number
  // and would overwrite an amount typed earlier.
  await leave(page, '.days-input', f.days)
  await leave(page, '.relax-input', f.relax)
  if (f.zero)
    await tap(page.find('.stake-switch'))
  if (f.amount !== undefined)
    await leave(page, '.amount-input', f.amount)
  if (f.reminder)
    await pickReminder(page)
}

const create = (page: Page) => tap(page.find('.create-button'))

afterEach(() => {
  // Fake timers left on would stall the timeouts of the tests that follow.
  vi.useRealTimers()
})

describe('the group creation form', () => {
  it('lets the stake follow the days, until the days change again', async () => {
    const page = await openForm()
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe('10')
    await leave(page, '.days-input', '30')
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe('30')
    await leave(page, '.amount-input', '50')
    // Leaving another field must not reset a stake typed by hand; just a change of days does, as
    // the 20 below shows.
    await leave(page, '.relax-input', '3')
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe('50')
    await leave(page, '.days-input', '20')
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe('20')
  })

  // Each row spoils one part of a valid form, so a single check can refuse it. With 10 days the
  // stake may run from 10 to 1000, which puts 9 and 1000.01 just outside. The amount 12.345 is
  // already reset to 0 when the field is left, so creation reports a missing stake.
  it.each([
    ['no name', { name: '' }, '目标名称不能为空'],
    ['no cover', { cover: false }, '请上传目标封面'],
    ['no days', { days: '' }, '请输入持续天数'],
    ['no rest days', { relax: '' }, '请输入弹性休假天数'],
    ['negative days', { days: '-3' }, '请填正确的持续天数'],
    ['negative rest days', { relax: '-1' }, '请填正确弹性休假次数'],
    ['as many rest days as days', { days: '10', relax: '10' }, '弹性休假次数不得大于等于持续天数'],
    ['a stake below the days', { amount: '9' }, '挑战金额不得低于持续天数'],
    ['a stake above 100 times the days', { amount: '1000.01' }, '挑战金额不得大于持续天数的100倍'],
    ['a stake the money check refused', { amount: '12.345' }, '请输入挑战金额'],
    ['no reminder', { reminder: false }, '请选择每日提醒时间'],
  ])('stops at %s', async (_, form, toast) => {
    const page = await openForm()
    await fill(page, form)
    await create(page)
    // Some rows raise a toast while the form is being filled; the last one is the answer to the
    // create tap.
    expect(lastToast()?.title).toBe(toast)
    expect(sentTo(CREATE)).toHaveLength(0)
  })

  it('refuses a stake of 12.345 as soon as it is left, and keeps 0', async () => {
    const page = await openForm()
    await leave(page, '.amount-input', '12.345')
    expect(lastToast()?.title).toBe('请输入正确的金额')
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe('0')
  })

  it('bounds the days by the app config', async () => {
    // Config values are strings, so the limit has to work from '30'; 31 is the first number of
    // days above it.
    const page = await openForm({ MAX_GROUP_SIGNDAYS: '30' })
    await fill(page, { days: '31' })
    await create(page)
    expect(lastToast()?.title).toBe('持续天数不得大于30天')
  })

  it('sends the checked whole numbers and the choices, then goes on to pay on the join page', async () => {
    // Only these two timers are faked, so promises and other scheduling keep running while the
    // delayed page change waits for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openForm()
    // Three edges at once: 10.5 days are sent as 10, 0 rest days count as filled in, and 1000 is
    // exactly 100 times the days and still accepted.
    await fill(page, { days: '10.5', relax: '0', amount: '1000' })
    await create(page)
    const [sent] = sentTo(CREATE)
    expect(sent?.fields).toMatchObject({
      name: '一起早睡',
      signDays: 10,
      relaxDays: 0,
      minAmount: '1000',
      reminderTime: '08:00',
      masterJoin: 1,
      isOpen: 1,
      zeroCreate: false,
    })
    // The picker gave a local path, so an https address shows that the uploaded cover is sent in
    // its place.
    expect(String(sent?.fields.icon)).toMatch(/^https:\/\//)
    expect(lastToast()?.title).toBe('创建成功,即将跳转页面')
    // a second tap before the page moves on sends nothing
    await create(page)
    expect(sentTo(CREATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    // The code is made on the server side, so it is read from the mock's own list, where the new
    // group is found by name.
    const made = groupTargets.find(g => g.name === '一起早睡')!
    expect(stack()).toEqual(['pages/wemba/sub/group-target/join'])
    expect(currentPage().options).toEqual({ uniCode: made.uniCode })
  })

  it('creates a group without a stake at 0, skipping the stake checks, and opens its page when the creator stays out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openForm()
    // a stake far above 100 times the days stands hidden behind the switch
    await fill(page, { amount: '5000' })
    await tap(page.find('.stake-switch'))
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe('0')
    await tap(page.find('.join-switch'))
    await tap(page.find('.public-switch'))
    await create(page)
    // Without a stake the amount goes out as the number 0, while a typed one is sent as text, such
    // as '1000' above.
    expect(sentTo(CREATE)[0]?.fields).toMatchObject({ minAmount: 0, zeroCreate: true, masterJoin: 0, isOpen: 0 })
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    const made = groupTargets.find(g => g.name === '一起早睡')!
    expect(made.minAmount).toBe(0)
    expect(currentPage().route).toBe('pages/wemba/sub/group-target/index')
    // A creator who stays out has nothing to pay, so the group's own page opens, addressed by id
    // and not by `uniCode`.
    expect(currentPage().options).toEqual({ groupTargetId: String(made.id) })
  })

  // The second reply has a success code but no group, the third a complete group under a failing
  // code. Creation therefore needs both the code and the group.
  it.each([
    ['a refusal', () => fail(500, '名称含有敏感词')],
    ['a reply without the new group', () => HttpResponse.json({ code: 200, msg: 'success' })],
    ['a reply of another code', () => HttpResponse.json({ code: 400, msg: '创建太频繁', data: { id: 1, uniCode: 'AAAAAA' } })],
  ])('lets the form be sent again after %s, keeping what was typed', async (_, reply) => {
    server.use(http.post(api(CREATE), reply))
    const page = await openForm()
    await fill(page)
    await create(page)
    expect(lastToast()?.title).not.toBe('创建成功,即将跳转页面')
    // Drops the failing override so that the default handler answers the second attempt; the
    // requests recorded so far still count, hence 2 below.
    server.resetHandlers()
    await create(page)
    expect(sentTo(CREATE)).toHaveLength(2)
    expect(page.find<HTMLInputElement>('.name-input')!.value).toBe('一起早睡')
  })

  it('opens the join list from its bar button', async () => {
    const page = await openForm()
    await tap(page.el()!.querySelector('.nav-button'))
    expect(currentPage().route).toBe('pages/wemba/sub/group-target/join-list')
  })
})
