/*
 * Runs the campus event page from a blank form to a created target, through its pickers, checks,
 * stake confirmation and payment sheet, then covers its icon upload and one-time guide. `open`
 * prepares storage and the sign-day bounds, `fill` answers the three pickers, and `launch` starts
 * the checks; confirming the stake opens the payment sheet, whose button sends the request. The
 * name, days and amount are fixed by the page. `settings`, `globalData` and the mock stores are
 * shared objects that cases write to directly.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { targets } from '@mock/target'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap, until } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { campusPlaces } from '../../../app/campusPlaces'
import { settings } from '../../../app/settings'
import { getStorageSync } from '../../../platform/storage'

const ROUTE = 'pages/wemba/activity/20220323'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const DETAIL = 'pages/wemba/sub/target/target'

type Page = ReturnType<typeof currentPage>

/**
 * The guide flag is set by default so that the mask stays away; a case that passes its own storage
 * decides this itself. The bounds are written once the page is open, in time for the checks that
 * launching runs.
 */
async function open(storage: Record<string, unknown> = { showPersonTips: true }, config: Record<string, string> = { MIN_PERSON_SIGNDAYS: '7', MAX_PERSON_SIGNDAYS: '365' }) {
  const page = await openPage(`/${ROUTE}`, { storage: { token: DEMO_TOKEN, ...storage } })
  Object.assign(globalData, { appConfig: config })
  return page
}

async function pick(page: Page, ...texts: string[]) {
  // Closed popups stay in the document with display none, so the open one is told by its style.
  // Texts match columns by position: '19', '00' takes 19 in the first and 00 in the second.
  const popup = page.findAll('.van-popup--bottom').find(p => p.style.display !== 'none')
  if (!popup)
    throw new Error('No picker is open')
  const columns = [...popup.querySelectorAll('.van-picker-column')]
  for (const [i, text] of texts.entries()) {
    const option = [...columns[i]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(o => o.textContent?.trim() === text)
    if (!option)
      throw new Error(`No option ${text}`)
    option.click()
    await flush()
  }
  await tap(popup.querySelector('.van-picker__confirm'))
}

async function choose(page: Page, cell: 'place' | 'start' | 'reminder', ...texts: string[]) {
  await tap(page.find(`[data-cell="${cell}"]`))
  await pick(page, ...texts)
}

const places = campusPlaces()

async function fill(page: Page, { place = true, start = true, reminder = true } = {}) {
  // The third place is chosen, not the picker's first, so a choice that never registered would not
  // pass for it.
  if (place)
    await choose(page, 'place', places[2]!.name)
  if (start)
    await choose(page, 'start', '今天')
  if (reminder)
    await choose(page, 'reminder', '19', '00')
}

const launch = (page: Page) => tap(page.find('.launch-btn'))
const iconSrc = (page: Page) => page.find<HTMLImageElement>('.icon-img')?.getAttribute('src') ?? null
function shown(page: Page, selector: string) {
  const el = page.find<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
const confirmShown = (page: Page) => shown(page, '.stake-confirm')
const paymentShown = (page: Page) => shown(page, '.payment-panel')

describe('the campus event page', () => {
  it('shows the fixed terms under the campus title, with the preset icon', async () => {
    const page = await open()
    expect((currentPage().entry as unknown as { chrome: { title: string } }).chrome.title).toBe(`${settings.campusName}-遨游书海`)
    expect(page.find<HTMLInputElement>('.name-input')!.value).toBe('我和图书馆有个约会')
    expect(page.find<HTMLInputElement>('.name-input')!.readOnly).toBe(true)
    expect([page.find('.sign-days')!.textContent, page.find('.relax-days')!.textContent, page.find('.amount-box')!.textContent]).toEqual(['30', '29', '1'])
    expect(iconSrc(page)).toBe(settings.campusIcon)
    expect(page.text()).toContain('Quendle币奖励数量 = 挑战金金额 x 目标持续周数')
    // `open` stores only a token and the guide flag, so this record must have been fetched on
    // opening.
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001 })
  })

  it('offers the four configured places', async () => {
    const page = await open()
    expect(places).toHaveLength(4)
    await tap(page.find('[data-cell="place"]'))
    const options = page.findAll('.van-popup--bottom .van-picker-column__item').map(o => o.textContent?.trim())
    expect(options).toEqual(places.map(p => p.name))
  })

  describe('checks, in their order', () => {
    const BOUNDS = { MIN_PERSON_SIGNDAYS: '7', MAX_PERSON_SIGNDAYS: '365' }
    // With skip 'all' nothing is filled in, so an icon or bounds toast also proves that those
    // checks run before the place, start and reminder ones. The bounds rows test the fixed 30
    // days: an upper bound of 21 is too low for them, a lower bound of 31 too high, and with no
    // upper bound the message names the lower one alone.
    it.each<[string, { icon?: string, config?: Record<string, string>, skip?: 'place' | 'start' | 'reminder' | 'all' }, string]>([
      ['no icon', { icon: '', skip: 'all' }, '请上传目标图标'],
      ['an icon not yet uploaded', { icon: 'blob:local/icon.png', skip: 'all' }, '图片上传还未成功，请稍后再试，或重新上传'],
      ['bounds that leave 30 days out', { config: { MIN_PERSON_SIGNDAYS: '7', MAX_PERSON_SIGNDAYS: '21' }, skip: 'all' }, '持续天数不得小于7天且不得大于21天'],
      ['a lower bound above 30 days', { config: { MIN_PERSON_SIGNDAYS: '31' }, skip: 'all' }, '持续天数不得小于31天'],
      ['no place, everything else filled', { skip: 'place' }, '请选择打卡地点'],
      ['no start day', { skip: 'start' }, '请选择开始时间'],
      ['no reminder', { skip: 'reminder' }, '请选择每日提醒时间'],
    ])('refuses %s', async (_case, { icon, config = BOUNDS, skip }, toast) => {
      // The page starts from this shared setting, so it is changed before opening. The finally
      // block puts it back even when an expectation throws; otherwise later cases would open with
      // a bad icon.
      const preset = settings.campusIcon
      if (icon !== undefined)
        settings.campusIcon = icon
      try {
        const page = await open(undefined, config)
        if (skip !== 'all')
          await fill(page, { place: skip !== 'place', start: skip !== 'start', reminder: skip !== 'reminder' })
        await launch(page)
        expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
        expect(confirmShown(page)).toBe(false)
      }
      finally {
        settings.campusIcon = preset
      }
    })
  })

  it('confirms the 1 yuan stake; "取消" closes the confirmation without the payment sheet', async () => {
    const page = await open()
    await fill(page)
    await launch(page)
    expect(confirmShown(page)).toBe(true)
    expect(page.find('.stake-confirm .stake-amount')!.textContent).toBe('￥1.00')
    await tap(page.find('.stake-confirm .van-dialog__cancel'))
    expect(confirmShown(page)).toBe(false)
    expect(paymentShown(page)).toBe(false)
    expect(sentTo('target/createPersonTarget20220323')).toHaveLength(0)
  })

  it('creates the fixed target at the chosen place, paid from the balance, and opens its sign-in page', async () => {
    const page = await open()
    await fill(page)
    // A balance of 5 less the stake of 1 gives the 4 checked after paying.
    setWalletBalance(5)
    await launch(page)
    await tap(page.find('.stake-confirm .van-dialog__confirm'))
    expect(paymentShown(page)).toBe(true)
    await tap(page.find('.payment-row[data-pay-type="0"]'))
    await tap(page.find('.payment-button'))
    // The two reminder columns arrive joined as 19:00, and 今天 as `isStartNow` 1.
    // `objectContaining` lets other fields be present without failing.
    expect(sentTo('target/createPersonTarget20220323').at(-1)?.fields).toEqual(expect.objectContaining({
      payType: 0,
      name: '我和图书馆有个约会',
      icon: settings.campusIcon,
      signDays: 30,
      relaxDays: 29,
      amount: 1,
      reminderTime: '19:00',
      isStartNow: 1,
      isWitness: 0,
      isOpen: 1,
      idList: [],
      longitude: places[2]!.longitude,
      latitude: places[2]!.latitude,
      signPlace: places[2]!.name,
    }))
    expect(walletBalance()).toBe(4)
    expect(getStorageSync('createTarget')).toBe(true)
    // The event page is gone from the stack, so going back from the sign-in page can't return to
    // the form already paid for.
    expect(stack()).toEqual([SIGN])
    expect(targets[0]).toMatchObject({ name: '我和图书馆有个约会', signPlace: places[2]!.name, longitude: Number(places[2]!.longitude), amount: 1 })
  })

  it.each(['failed', 'cancelled'] as const)('opens the unpaid target\'s detail when Alipay %s', async (outcome) => {
    const page = await open()
    await fill(page)
    // The target exists before the payment is settled, so one that fails or is cancelled still
    // leaves it, with status 0. The page moves on to that target instead of staying on a form that
    // could create a second.
    bridges.payment.state.outcome = outcome
    await launch(page)
    await tap(page.find('.stake-confirm .van-dialog__confirm'))
    await tap(page.find('.payment-row[data-pay-type="6"]'))
    await tap(page.find('.payment-button'))
    expect(stack()).toEqual([DETAIL])
    expect(targets[0]!.status).toBe(0)
  })

  it('stays as filled after a refusal', async () => {
    // Here the create request itself is refused, so there is no target to open: the sheet closes,
    // the picks stay, and the button is back at its label for another try.
    server.use(http.post(api('target/createPersonTarget20220323'), () => HttpResponse.json({ code: 500, msg: '活动已结束' })))
    const page = await open()
    await fill(page)
    await launch(page)
    await tap(page.find('.stake-confirm .van-dialog__confirm'))
    await tap(page.find('.payment-row[data-pay-type="0"]'))
    await tap(page.find('.payment-button'))
    expect(lastToast()?.title).toBe('活动已结束')
    expect(stack()).toEqual([ROUTE])
    expect(paymentShown(page)).toBe(false)
    expect(page.find('[data-cell="place"] .cell-value')!.textContent).toBe(places[2]!.name)
    expect(page.find('.launch-btn')!.textContent?.trim()).toBe('确认发起')
  })
})

describe('the event icon', () => {
  it('replaces the icon with an uploaded picture', async () => {
    const page = await open()
    bridges.imagePicker.state.picks.push(['blob:local/photo#shelf.JPG'])
    await tap(page.find('.icon-tile'))
    // the upload goes through the object store's form post, which may take a few turns on a busy machine
    await until(() => {
      const src = iconSrc(page) ?? ''
      expect(src.startsWith(OSS_HOST)).toBe(true)
      expect(ossStore.files.has(src.slice(OSS_HOST.length))).toBe(true)
    })
    // one upload, to the object store: nothing goes to common/upload
    expect(sentTo('common/upload')).toHaveLength(0)
  })

  it('keeps the preset icon after a cancelled pick', async () => {
    const page = await open()
    bridges.imagePicker.state.picks.push('cancel')
    await tap(page.find('.icon-tile'))
    expect(iconSrc(page)).toBe(settings.campusIcon)
    // Reaching the confirmation shows that the cancelled pick left no upload pending, since the
    // icon check would otherwise refuse the launch.
    await fill(page)
    await launch(page)
    expect(page.find('.stake-confirm .stake-amount')?.textContent).toBe('￥1.00')
  })

  it('keeps the preset icon after a failed upload', async () => {
    const page = await open()
    // The refusal is set before the tap, which starts the upload. The local picture must not stay
    // as the icon afterwards, as launching with it would be refused as not uploaded.
    ossStore.refuse()
    bridges.imagePicker.state.picks.push(['blob:local/photo#a.png'])
    await tap(page.find('.icon-tile'))
    await flush()
    expect(lastToast()).toMatchObject({ title: '上传失败', icon: 'none' })
    expect(iconSrc(page)).toBe(settings.campusIcon)
  })
})

describe('the guide', () => {
  it('shows once: a touch move on its mask dismisses it for good', async () => {
    const page = await open({})
    expect(page.find('.guide-mask')).not.toBeNull()
    page.find('.guide-mask')!.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true }))
    await flush()
    expect(page.find('.guide-mask')).toBeNull()
    expect(getStorageSync('showPersonTips')).toBe(true)
    // `open` passes its own storage each time, so the flag the dismissal has just stored is handed
    // in again by hand.
    const again = await open({ showPersonTips: true })
    expect(again.find('.guide-mask')).toBeNull()
  })
})
