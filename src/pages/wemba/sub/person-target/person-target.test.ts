/*
 * Exercises the personal-target creation page against a mock server and scripted bridges for
 * payment, location and pictures. A typical test fills the form so that it passes, changes one
 * thing and launches. Launching opens the stake confirmation; confirming creates a free target at
 * once or opens the payment sheet, where the chosen way to pay sends the request. Results are read
 * from the page, the toasts, the request, the mock's targets and the page stack. Bridge outcomes,
 * balances and handlers are shared state, so they must be set before the tap that uses them.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { targets } from '@mock/target'
import type { PersonTargetExposed } from './person-target.exposed'
import { bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { globalData } from '../../../../app/globalData'
import { settings } from '../../../../app/settings'
import { navigateBack, reachPage } from '../../../../platform/router'
import { getStorageSync } from '../../../../platform/storage'

const ROUTE = 'pages/wemba/sub/person-target/person-target'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const DETAIL = 'pages/wemba/sub/target/target'
/**
 * An address on the upload host counts as an uploaded icon; a local path is refused at launch.
 */
const ICON = `${OSS_HOST}icons/run.png`

type Page = ReturnType<typeof currentPage>

async function open(query = '') {
  const page = await openPage(`/${ROUTE}${query}`, { storage: { token: DEMO_TOKEN } })
  // Set after the page has opened, so these bounds are the ones the checks meet. They are texts,
  // not numbers, and a test may replace them later.
  Object.assign(globalData, { appConfig: { MIN_PERSON_SIGNDAYS: '7', MAX_PERSON_SIGNDAYS: '365' } })
  return page
}

async function type(page: Page, selector: string, value: string) {
  const input = page.find<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  // Leaving the field runs its own check, which can show a toast before any launch; see the test
  // with 0 rest days.
  input.dispatchEvent(new Event('blur'))
  await flush()
}

/** Picks in the open picker: one option text per column, then its confirm button. */
async function pick(page: Page, ...texts: string[]) {
  // A page can hold several bottom popups, the closed ones hidden by style, so the visible one has
  // to be singled out.
  const popup = page.findAll('.van-popup--bottom').find(p => p.style.display !== 'none')
  if (!popup)
    throw new Error('No picker is open')
  const columns = [...popup.querySelectorAll('.van-picker-column')]
  for (const [i, text] of texts.entries()) {
    // Looked up by trimmed text within its own column, because hour and minute columns share texts
    // such as "07". A text that is not there throws, so a mistyped option cannot end in confirming
    // whatever was preselected.
    const option = [...columns[i]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(o => o.textContent?.trim() === text)
    if (!option)
      throw new Error(`No option ${text}`)
    option.click()
    await flush()
  }
  await tap(popup.querySelector('.van-picker__confirm'))
}

async function tapCell(page: Page, cell: string) {
  await tap(page.find(`[data-cell="${cell}"]`))
}

async function chooseStart(page: Page, start: '今天' | '明天') {
  await tapCell(page, 'start')
  await pick(page, start)
}

async function chooseReminder(page: Page, hour = '07', minute = '30') {
  await tapCell(page, 'reminder')
  await pick(page, hour, minute)
}

/** A page filled so that every check passes: a name (unless the query gives one), an uploaded icon, start and reminder. */
async function filled(query = `?icon=${encodeURIComponent(ICON)}`, start: '今天' | '明天' = '今天') {
  const page = await open(query)
  // A name taken from the address is left alone, so tests of that name see it arrive unchanged.
  if (!page.find<HTMLInputElement>('.name-input')!.value)
    await type(page, '.name-input', '每天早起')
  await chooseStart(page, start)
  await chooseReminder(page)
  return page
}

function launchButton(page: Page) {
  return page.find<HTMLButtonElement>('.launch-btn')!
}

function confirmText(page: Page) {
  // Gives an empty text while the dialog has not been rendered, so a comparison fails with a
  // readable difference.
  return page.find('.stake-confirm .stake-text')?.textContent ?? ''
}

function confirmShown(page: Page) {
  const dialog = page.find<HTMLElement>('.stake-confirm')
  // Once closed, the dialog may remain in the document with its display off; being found is not
  // enough to count as shown.
  return !!dialog && dialog.style.display !== 'none'
}

async function launch(page: Page) {
  await tap(launchButton(page))
}

async function confirmStake(page: Page) {
  await tap(page.find('.stake-confirm .van-dialog__confirm'))
}

function paymentShown(page: Page) {
  const panel = page.find<HTMLElement>('.payment-panel')
  return !!panel && panel.style.display !== 'none'
}

/**
 * Pay type 6 goes through Alipay and 0 is settled from the wallet balance; the row only selects,
 * and the button then sends.
 */
async function payWith(page: Page, payType: 6 | 0) {
  await tap(page.find(`.payment-row[data-pay-type="${payType}"]`))
  await tap(page.find('.payment-button'))
}

function tileTexts(page: Page) {
  return page.findAll('.tile').map(t => t.textContent?.trim())
}

function chosenTile(page: Page) {
  // Gives -1 when no tile is chosen. The tiles count from 0: free, 10, 88, 188 and custom.
  return page.findAll('.tile').findIndex(t => t.classList.contains('on'))
}

async function tapTile(page: Page, index: number) {
  await tap(page.find(`.tile[data-tile="${index}"]`))
}

async function toggle(page: Page, switchClass: string) {
  await tap(page.find(`.${switchClass}`))
}

async function unfold(page: Page) {
  // The fold control works both ways, so tapping it while the section is open would hide the
  // controls a test is about to use.
  if (!page.find('.advanced'))
    await tap(page.find('.fold'))
}

function keyboardKey(page: Page, text: string) {
  return page.findAll('.van-number-keyboard .van-key').find(k => k.textContent?.trim() === text)
}

/** Keys of the digital keyboard react to touch, as on the phone. */
async function press(page: Page, text: string) {
  const key = keyboardKey(page, text)
  if (!key)
    throw new Error(`No key ${text}`)
  key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
  key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await flush()
}

/**
 * Takes the latest request, as a retry leaves more than one. It throws when there is none, so a
 * creation that never went out is reported as such and not as a missing field.
 */
function lastCreate() {
  const request = sentTo('target/createPersonTarget').at(-1)
  if (!request)
    throw new Error('No creation was sent')
  return request
}

/** What the witness picker (or the target library) hands back to the page through its declared fields. */
function handBack(_page: Page, fields: Partial<PersonTargetExposed>) {
  // Writes through the same exposed fields as the real pages do. The creation page must be on top
  // of the stack at this moment; the page argument plays no part in finding it.
  Object.assign(reachPage<PersonTargetExposed>(ROUTE, 'top')!, fields)
}

async function chooseWitnesses(page: Page, selectList: PersonTargetExposed['selectList']) {
  handBack(page, { selectList })
  // The written fields reach the rendered tiles only after an update, so callers can tap straight
  // away.
  await flush()
}

function switchedOn(page: Page, switchClass: string) {
  return !!page.find(`.${switchClass}`)?.classList.contains('van-switch--on')
}

/** Launches the filled page, paying any stake from the wallet, and gives the creation's fields. */
async function created(page: Page) {
  // Covers the highest stake the form accepts, 999, so the balance never decides the outcome here.
  setWalletBalance(1000)
  await launch(page)
  await confirmStake(page)
  // A stake of 0 has already been sent by the confirmation and opens no payment sheet.
  if (paymentShown(page))
    await payWith(page, 0)
  return lastCreate().fields
}

function refuseCreation(body: Record<string, unknown>) {
  // The reply travels with HTTP status 200; a refusal shows only in the body's code and message.
  server.use(http.post(api('target/createPersonTarget'), () => HttpResponse.json(body)))
}

describe('loading', () => {
  it('starts with the defaults, the default icon and the stored user record', async () => {
    const page = await open()
    expect(page.find<HTMLInputElement>('.sign-days')!.value).toBe('7')
    expect(page.find<HTMLInputElement>('.relax-days')!.value).toBe('2')
    // Index 3 is the 188 tile, which is why launching untouched defaults asks for a stake of 188.
    expect(chosenTile(page)).toBe(3)
    expect(tileTexts(page)).toEqual(['0元', '10元', '88元', '188元', '自定义'])
    expect(page.find<HTMLImageElement>('.icon-img')!.getAttribute('src')).toBe(settings.defaultTargetIcon)
    expect(page.text()).toContain('请选择')
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001, nickName: '早起的鲸鱼' })
    // The token came from storage too, but it must not be copied into the stored user record.
    expect(getStorageSync('userInfo')).not.toHaveProperty('token')
  })

  it('takes a name with "%" and "&" and its icon from the library\'s address', async () => {
    // The name holds "%" and "&" on purpose. Unencoded, "&" would cut it short, and decoding twice
    // would fail on "%坚", which is no valid escape.
    const page = await open(`?name=${encodeURIComponent('100%坚持&早起')}&icon=${encodeURIComponent(ICON)}&signDays=21&relaxDays=3`)
    expect(page.find<HTMLInputElement>('.name-input')!.value).toBe('100%坚持&早起')
    expect(page.find<HTMLImageElement>('.icon-img')!.getAttribute('src')).toBe(ICON)
    expect(page.find<HTMLInputElement>('.sign-days')!.value).toBe('21')
    expect(page.find<HTMLInputElement>('.relax-days')!.value).toBe('3')
  })

  // An amount equal to a fixed tile selects that tile: 10 gives index 1 and 0 gives index 0. Since
  // 50 matches none, it goes to the custom tile at index 4, which then reads "50元" and not "自定义".
  it.each([
    ['10', 1, '自定义'],
    ['0', 0, '自定义'],
    ['50', 4, '50元'],
  ])('a re-challenge with amount %s chooses tile %i; the custom tile reads %s', async (amount, tile, text) => {
    const page = await open(`?targetId=2001&amount=${amount}`)
    expect(chosenTile(page)).toBe(tile)
    expect(tileTexts(page)[4]).toBe(text)
  })
})

// Each case starts from a page that would pass and spoils it in one respect, so the toast can be
// traced to a single check.
describe('form checks, in their order', () => {
  const witness = { id: 10002, name: '晴天小鹿', mobile: '13800000002', keyword: '晴天小鹿', avatar: '/a.png', isSelect: true }

  // Each entry holds the case, the toast expected and the step that spoils the filled page. With 7
  // days the 40% rule allows 2.8 rest days, so the default of 2 passes and 3 is refused.
  it.each<[string, string, (page: Page) => Promise<void> | void]>([
    ['an empty name', '请填写目标名称', page => type(page, '.name-input', '')],
    ['no icon', '请上传目标图标', page => tap(page.find('.icon-delete'))],
    ['an icon not yet uploaded', '图片上传还未成功，请稍后再试，或重新上传', page => handBack(page, { imgList: ['/static/images/local.png'] })],
    ['days that are not all digits', '请填正确的持续天数', page => type(page, '.sign-days', '7天')],
    ['empty rest days', '请填正确弹性休假次数', page => type(page, '.relax-days', '')],
    ['days below the configured bound', '持续天数不得小于7天且不得大于365天', page => type(page, '.sign-days', '6')],
    ['days above the configured bound', '持续天数不得小于7天且不得大于365天', page => type(page, '.sign-days', '366')],
    ['7 days with 3 rest days', '弹性休假次数不得大于持续天数40%', page => type(page, '.relax-days', '3')],
    ['10 days with 5 rest days', '弹性休假次数不得大于持续天数40%', async (page) => {
      // 40% of 10 days is 4, so 5 rest days are one too many.
      await type(page, '.sign-days', '10')
      await type(page, '.relax-days', '5')
    }],
    ['the custom tile left unconfirmed, witnesses on', '挑战金额不得低于1元', async (page) => {
      // Until the keyboard is confirmed the custom tile stands for 0. Without witnesses that goes
      // through as a free target; with them the stake must be at least 1.
      await tapTile(page, 4)
      await toggle(page, 'witness-switch')
    }],
    ['witnesses on and none chosen', '请至少邀请一位你关注的好友监督', page => toggle(page, 'witness-switch')],
    ['witnesses chosen but no reward tier', '请选择奖励档位', async (page) => {
      // The witness alone satisfies the previous check, so the launch gets as far as the missing
      // reward tier.
      await toggle(page, 'witness-switch')
      await chooseWitnesses(page, [witness])
    }],
    ['a window start after its end cleared the end', '请选择定时打卡结束时间', async (page) => {
      // The end is set to 22:00 first. Moving the start to 23:00 then puts it past the end, which
      // empties the end and leaves the launch to find it missing.
      await unfold(page)
      await toggle(page, 'condition-switch')
      await tapCell(page, 'signEnd')
      await pick(page, '22', '00')
      await tapCell(page, 'signStart')
      await pick(page, '23', '00')
    }],
    ['a linked page without a scheme', '请输入正确的网址', async (page) => {
      await unfold(page)
      await toggle(page, 'web-switch')
      await type(page, '.web-input', 'www.example.com')
    }],
    ['a linked page of another scheme', '请输入正确的网址', async (page) => {
      await unfold(page)
      await toggle(page, 'web-switch')
      // This text has "//" and a dot like a real address, so a check that merely looked for those
      // would let it in.
      await type(page, '.web-input', 'javascript:alert(1)//a.b')
    }],
  ])('%s: "%s"', async (_case, toast, spoil) => {
    const page = await filled()
    await spoil(page)
    await launch(page)
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
    // A failed check must stop the launch before the confirmation opens, not just before the
    // request.
    expect(confirmShown(page)).toBe(false)
    expect(sentTo('target/createPersonTarget')).toHaveLength(0)
  })

  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['no start day', '请选择开始时间', page => chooseReminder(page)],
    ['no reminder', '请选择每日提醒时间', page => chooseStart(page, '明天')],
  ])('%s: "%s"', async (_case, toast, choose) => {
    // filled() cannot serve here because it sets both the start and the reminder, and these cases
    // need one of them left open.
    const page = await open(`?icon=${encodeURIComponent(ICON)}`)
    await type(page, '.name-input', '每天早起')
    await choose(page)
    await launch(page)
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
  })

  it('reports only the first failure: no name before no start day', async () => {
    const page = await open()
    await launch(page)
    // The whole list is compared, so a second toast for the missing start day would fail the test.
    expect(toasts()).toEqual(['请填写目标名称'])
  })

  // The amounts sit at the edges of the rule: three decimals are malformed, 0 lies under the
  // minimum of 1, and 1000 is one above the maximum of 999.
  it.each([
    ['12.345', '请输入正确的金额'],
    ['0', '挑战金额不得低于1元'],
    ['1000', '挑战金额不得大于999元'],
  ])('a re-challenge with amount %s is refused with "%s"', async (amount, toast) => {
    const page = await filled(`?icon=${encodeURIComponent(ICON)}&amount=${amount}`)
    await launch(page)
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
  })

  it('resets a malformed stake to 0, so the next try meets the lower bound', async () => {
    const page = await filled(`?icon=${encodeURIComponent(ICON)}&amount=abc`)
    await launch(page)
    // The first launch reports the bad text and leaves 0 behind; the second therefore meets the
    // minimum instead of the same message again.
    await launch(page)
    expect(toasts()).toEqual(['请输入正确的金额', '挑战金额不得低于1元'])
  })

  it('lets the defaults through to the confirmation: 7 days with 2 rest days, stake 188', async () => {
    const page = await filled()
    await launch(page)
    expect(confirmShown(page)).toBe(true)
    // Refusals are toasts without an icon, so an empty result means that no check spoke up.
    // Loading toasts are left out of account.
    expect(feedback.history.filter(t => t.icon === 'none')).toEqual([])
  })

  it('accepts 0 rest days at submission, though the field refuses them when it loses focus', async () => {
    const page = await filled()
    await type(page, '.relax-days', '0')
    // The field's own check on leaving it is stricter than the one at launch: it complains about
    // 0, but the value stays and is accepted below.
    expect(lastToast()).toMatchObject({ title: '请填正确弹性休假次数', icon: 'none' })
    await launch(page)
    expect(confirmShown(page)).toBe(true)
  })

  it('imposes no day bound that the configuration lacks', async () => {
    const page = await filled()
    // This must follow filled(), which puts the bounds of 7 and 365 in place through open().
    globalData.appConfig = {}
    await type(page, '.sign-days', '3')
    // 40% of 3 days is 1.2, so one rest day keeps the ratio check quiet and leaves just the
    // missing bounds under test.
    await type(page, '.relax-days', '1')
    await launch(page)
    expect(confirmShown(page)).toBe(true)
  })
})

describe('confirmation and creation', () => {
  // With no amount in the address the default tile gives 188; 50.5 shows that one decimal is
  // padded to two.
  it.each([
    ['', '￥188.00'],
    ['&amount=50.5', '￥50.50'],
  ])('names the stake formatted as money (query "%s"): %s', async (query, stake) => {
    const page = await filled(`?icon=${encodeURIComponent(ICON)}${query}`)
    await launch(page)
    expect(confirmText(page)).toBe(`你将支付挑战金额${stake},发起目标后，目标主题和图标将无法修改，目标挑战金不可变更及中途退还。`)
    expect(page.find('.stake-confirm .stake-amount')!.textContent).toBe(stake)
  })

  it.each([
    ['"取消"', '.stake-confirm .van-dialog__cancel'],
    ['a tap on the mask', '.van-overlay'],
  ])('closes on %s and creates nothing', async (_case, selector) => {
    const page = await filled()
    await launch(page)
    // Hidden overlays of other popups match the same selector, so they are filtered out and the
    // single one left is tapped.
    const visible = page.findAll(selector).filter(el => el.style.display !== 'none')
    expect(visible).toHaveLength(1)
    await tap(visible[0])
    expect(confirmShown(page)).toBe(false)
    expect(paymentShown(page)).toBe(false)
    expect(sentTo('target/createPersonTarget')).toHaveLength(0)
  })

  // The start day decides the rest: 今天 sends isStartNow 1, gives status 2 and opens the sign-in
  // page, while 明天 sends 0, gives status 1 and opens the detail page.
  it.each<['今天' | '明天', string]>([
    ['今天', SIGN],
    ['明天', DETAIL],
  ])('a free target starting %s is created at once with pay type 0 and replaced by %s', async (start, route) => {
    const page = await filled(undefined, start)
    await tapTile(page, 0)
    await launch(page)
    expect(confirmText(page)).toContain('￥0.00')
    await confirmStake(page)
    expect(paymentShown(page)).toBe(false)
    expect(lastCreate().fields).toMatchObject({ payType: 0, amount: 0, isOpen: 0, isStartNow: start === '今天' ? 1 : 0 })
    // The mock puts a new target at the head of its list.
    const created = targets[0]!
    expect(created).toMatchObject({ name: '每天早起', amount: 0, isOpen: 0, status: start === '今天' ? 2 : 1 })
    // The stack holds one page: the creation page was replaced, so going back cannot return to a
    // form already sent.
    expect(stack()).toEqual([route])
    expect(currentPage().options).toEqual({ targetId: String(created.id) })
    expect(getStorageSync('createTarget')).toBe(true)
  })

  it('shows the payment sheet for a stake; the balance settles it on the server', async () => {
    const page = await filled(undefined, '明天')
    setWalletBalance(200)
    await launch(page)
    await confirmStake(page)
    expect(paymentShown(page)).toBe(true)
    // Confirming the stake only opens the sheet; nothing is created until a way to pay has been
    // chosen.
    expect(sentTo('target/createPersonTarget')).toHaveLength(0)
    await payWith(page, 0)
    expect(lastCreate().fields).toMatchObject({ payType: 0, amount: 188, isOpen: 1 })
    // The balance of 200 less the stake of 188 leaves 12.
    expect(walletBalance()).toBe(12)
    // Paying from the wallet is the server's business alone, so the phone's payment bridge must
    // stay unused.
    expect(bridges.payment.state.calls).toEqual([])
    expect(stack()).toEqual([DETAIL])
  })

  it('pays with Alipay the order the server gave, unchanged, then opens the sign-in page of a target starting today', async () => {
    const page = await filled()
    // The bridge answers with this outcome as soon as it is called, so it has to be set before the
    // payment tap.
    bridges.payment.state.outcome = 'paid'
    await launch(page)
    await confirmStake(page)
    await payWith(page, 6)
    const created = targets[0]!
    expect(lastCreate().fields.payType).toBe(6)
    // the payment service told the server: the target started today
    expect(created.status).toBe(2)
    expect(bridges.payment.state.calls).toHaveLength(1)
    expect(bridges.payment.state.calls[0]).toMatchObject({ provider: 'alipay' })
    // The order text is URL-encoded, so the number is searched for behind the encoded form of the
    // characters `":"`.
    expect(bridges.payment.state.calls[0]!.orderInfo).toContain(`out_trade_no%22%3A%22${created.orderNo}`)
    expect(stack()).toEqual([SIGN])
    expect(currentPage().options).toEqual({ targetId: String(created.id) })
  })

  it('hands the reply\'s order text to Alipay exactly as it came', async () => {
    // Escapes, "+", "/" and "==" would each be altered by some decoding or encoding step, so an
    // exact match shows that the text passed through whole.
    const order = 'app_id=1&biz_content=%7B%22total_amount%22%3A%22188.00%22%7D&sign=a+b/c=='
    // The code arrives as text here and as a number in other replies; both have to count as
    // success.
    server.use(http.post(api('target/createPersonTarget'), () => HttpResponse.json({ code: '200', msg: 'success', targetRecordId: 3002, data: order })))
    const page = await filled(undefined, '明天')
    bridges.payment.state.outcome = 'paid'
    await launch(page)
    await confirmStake(page)
    await payWith(page, 6)
    expect(bridges.payment.state.calls).toEqual([{ provider: 'alipay', orderInfo: order }])
    expect(stack()).toEqual([DETAIL])
    expect(currentPage().options).toEqual({ targetId: '3002' })
  })

  // The target already exists on the server when the payment falls through. It has not started,
  // though, so the sign-in page would be wrong even for 今天.
  it.each(['failed', 'cancelled'] as const)('opens the unpaid target\'s detail when Alipay %s, even for a start today', async (outcome) => {
    const page = await filled()
    bridges.payment.state.outcome = outcome
    await launch(page)
    await confirmStake(page)
    await payWith(page, 6)
    expect(stack()).toEqual([DETAIL])
    expect(currentPage().options).toEqual({ targetId: String(targets[0]!.id) })
    // The mark that a target was created is set even without payment, because the creation itself
    // succeeded.
    expect(getStorageSync('createTarget')).toBe(true)
  })

  // The third case has a success code but no targetRecordId. Without an id there is no page to
  // open, so it is handled like a refusal and its message is shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 300, msg: '今日创建目标次数已达上限' }, '今日创建目标次数已达上限'],
    ['a server error', { code: 500, msg: '服务器开小差了' }, '服务器开小差了'],
    ['a success without the target\'s id', { code: 200, msg: '目标创建异常' }, '目标创建异常'],
  ])('stays with the form as filled after %s, showing the reply\'s message', async (_case, body, message) => {
    refuseCreation(body)
    const page = await filled()
    await launch(page)
    await confirmStake(page)
    await payWith(page, 6)
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(stack()).toEqual([ROUTE])
    // Storage gives an empty text for a key never written, so this means that the mark was not
    // set.
    expect(getStorageSync('createTarget')).toBe('')
    expect(bridges.payment.state.calls).toEqual([])
    expect(paymentShown(page)).toBe(false)
    expect(launchButton(page).textContent?.trim()).toBe('确认发起')
    expect(page.find<HTMLInputElement>('.name-input')!.value).toBe('每天早起')
    // The loading toast has to give way to the message; left standing, it would keep the form
    // covered.
    expect(feedback.toast?.icon).not.toBe('loading')
  })

  it('ends its busy state after a failed transport, keeps the form and creates on a new tap', async () => {
    // With `once` the handler fails a single request, and the second attempt reaches the mock's
    // ordinary creation.
    server.use(http.post(api('target/createPersonTarget'), () => HttpResponse.error(), { once: true }))
    const page = await filled()
    setWalletBalance(1000)
    await launch(page)
    await confirmStake(page)
    await payWith(page, 0)
    expect(stack()).toEqual([ROUTE])
    expect(launchButton(page).disabled).toBe(false)
    expect(launchButton(page).textContent?.trim()).toBe('确认发起')
    expect(feedback.toast?.icon).not.toBe('loading')
    expect(page.find<HTMLInputElement>('.name-input')!.value).toBe('每天早起')
    // The reminder is checked as well as the name, because a form that had been reset would lose
    // it.
    expect(page.find('[data-cell="reminder"] .cell-value')!.textContent).toBe('07:30')
    await launch(page)
    await confirmStake(page)
    await payWith(page, 0)
    // Two requests, one failed and one successful: the failure neither blocked the next attempt
    // nor was repeated by itself.
    expect(sentTo('target/createPersonTarget')).toHaveLength(2)
    expect(stack()).toEqual([SIGN])
  })

  it('sends one creation however often the user taps while it runs, and shows that it is busy', async () => {
    // The promise runs its callback at once, so `release` is set before anyone can call it; the
    // "!" tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>(resolve => (release = resolve))
    server.use(http.post(api('target/createPersonTarget'), async () => {
      // The reply is held here, which keeps the page in its busy state for as long as the checks
      // below need.
      await gate
      return HttpResponse.json({ code: 200, msg: 'success', targetRecordId: 3001 })
    }))
    const page = await filled()
    setWalletBalance(1000)
    await launch(page)
    await confirmStake(page)
    await payWith(page, 0)
    expect(feedback.toast).toMatchObject({ title: '支付中...', icon: 'loading', mask: true })
    expect(launchButton(page).textContent?.trim()).toBe('正在发起中...')
    expect(launchButton(page).disabled).toBe(true)
    // Both ways of sending again are tried while the first request is still held: the sheet's
    // button and the launch button.
    await tap(page.find('.payment-button'))
    await launch(page)
    expect(confirmShown(page)).toBe(false)
    release()
    await flush()
    // Gives the released reply a turn of the event loop to arrive; the flush after it lets the
    // page act on the result.
    await delay(0)
    await flush()
    expect(sentTo('target/createPersonTarget')).toHaveLength(1)
    expect(stack()).toEqual([SIGN])
    // The id comes from the held reply, so the page followed that request.
    expect(currentPage().options).toEqual({ targetId: '3001' })
  })
})

describe('the creation request', () => {
  // The higher id comes first on purpose, so a list sorted by id would be noticed. The "&" in the
  // second name checks that names do not disturb the request.
  const witnesses = [
    { id: 10003, name: '小满同学', mobile: '13800000003', keyword: '小满同学阿木木', avatar: '/a3.png', isSelect: true },
    { id: 10002, name: '跑步&搭子', mobile: '13800000002', keyword: '跑步&搭子晴天小鹿', avatar: '/a2.png', isSelect: true },
  ]

  // Pays through Alipay with a successful outcome, so unlike created() it needs no wallet balance.
  // It does need a stake above 0, because it expects the payment sheet.
  async function createWith(page: Page) {
    bridges.payment.state.outcome = 'paid'
    await launch(page)
    await confirmStake(page)
    await payWith(page, 6)
    return lastCreate().fields
  }

  it('carries the plain form: no witnesses, no conditions, no linked page', async () => {
    const page = await filled(`?name=${encodeURIComponent('100%坚持&早起')}&icon=${encodeURIComponent(ICON)}`, '明天')
    const fields = await createWith(page)
    // Compared as a whole: a window, place or linked-page field sent while its switch is off would
    // show up as an extra key.
    expect(fields).toEqual({
      payType: 6,
      name: '100%坚持&早起',
      icon: ICON,
      signDays: 7,
      relaxDays: 2,
      amount: 188,
      reminderTime: '07:30',
      isStartNow: 0,
      isWitness: 0,
      isOpen: 1,
      idList: [],
      superviseRewardRatio: null,
      token: DEMO_TOKEN,
    })
  })

  it('carries the witnesses in the order chosen, the tier\'s number, the window and the place', async () => {
    const page = await filled()
    await toggle(page, 'witness-switch')
    await chooseWitnesses(page, witnesses)
    // The last name belongs to the tile that invites more people, not to a witness.
    expect(page.findAll('.witness-name').map(n => n.textContent)).toEqual(['小满同学', '跑步&搭子', '邀请'])
    await tapCell(page, 'reward')
    // The tier is shown with a percent sign but sent without it, as the text "30".
    await pick(page, '30%')
    await unfold(page)
    await toggle(page, 'condition-switch')
    await tapCell(page, 'signStart')
    await pick(page, '06', '00')
    await tapCell(page, 'signEnd')
    await pick(page, '08', '30')
    // Tapping the place cell asks the bridge straight away, so the answer must be ready by then.
    bridges.location.state.place = { name: '滨江公园', address: '滨江路88号', longitude: 121.471, latitude: 31.231 }
    await tapCell(page, 'place')
    // folding hides the controls, not what they hold
    await tap(page.find('.fold'))
    const fields = await createWith(page)
    expect(fields).toMatchObject({
      isWitness: 1,
      isOpen: 1,
      idList: [10003, 10002],
      superviseRewardRatio: '30',
      signStartTime: '06:00',
      signEndTime: '08:30',
      signPlace: '滨江公园',
      longitude: 121.471,
      latitude: 31.231,
    })
    expect(fields).not.toHaveProperty('webUrl')
    // The mock joins the two times into one text, adding :00 seconds to the start and :59 to the
    // end, so 06:00 and 08:30 become 06:00:00-08:30:59.
    expect(targets[0]).toMatchObject({ isWitness: 1, witnessIds: [10003, 10002], superviseRewardRatio: '30', signStartTime: '06:00:00-08:30:59', signPlace: '滨江公园' })
  })

  it('creates a target with ten witnesses, the most the picker gives', async () => {
    // ten of the users the signed-in user follows: the server takes no one else
    const ten = [10002, 10003, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012].map((id, i) => ({ id, name: `好友${i + 1}`, mobile: '', keyword: `好友${i + 1}`, avatar: '/a.png', isSelect: true }))
    const page = await filled()
    await toggle(page, 'witness-switch')
    await chooseWitnesses(page, ten)
    await tapCell(page, 'reward')
    // The highest tier still goes out as digits alone, "100".
    await pick(page, '100%')
    const fields = await createWith(page)
    expect(fields).toMatchObject({ isWitness: 1, idList: ten.map(w => w.id), superviseRewardRatio: '100' })
    expect(targets[0]!.witnessIds).toEqual(ten.map(w => w.id))
    expect(stack()).toEqual([SIGN])
  })

  it('sends empty place fields when the conditions are on without a place, and no witnesses once switched off', async () => {
    const page = await filled()
    await toggle(page, 'witness-switch')
    await chooseWitnesses(page, witnesses)
    // This second tap turns the witnesses off again. The form keeps them, but the request must go
    // out as if there were none.
    await toggle(page, 'witness-switch')
    await unfold(page)
    await toggle(page, 'condition-switch')
    const fields = await createWith(page)
    // A window nobody touched is sent as the whole day, 00:00 to 23:59, and a place never chosen
    // as empty texts rather than left out.
    expect(fields).toMatchObject({ isWitness: 0, idList: [], superviseRewardRatio: null, signStartTime: '00:00', signEndTime: '23:59', signPlace: '', longitude: '', latitude: '' })
  })

  it('carries the linked page only while its switch is on', async () => {
    const page = await filled()
    await unfold(page)
    await toggle(page, 'web-switch')
    await type(page, '.web-input', 'https://m.example.com/plan?day=1')
    const fields = await createWith(page)
    expect(fields.webUrl).toBe('https://m.example.com/plan?day=1')
    // The two conditions exclude each other, so a request with a linked page carries no time
    // window.
    expect(fields).not.toHaveProperty('signStartTime')
  })
})

describe('stake tiles and the digital keyboard', () => {
  function keyboardShown(page: Page) {
    const keyboard = page.find<HTMLElement>('.van-number-keyboard')
    return !!keyboard && keyboard.style.display !== 'none'
  }

  it('makes a 0 stake private and turns the witnesses off', async () => {
    const page = await filled()
    await toggle(page, 'witness-switch')
    expect(page.text()).toContain('从关注列表邀请好友')
    await tapTile(page, 0)
    expect(switchedOn(page, 'witness-switch')).toBe(false)
    expect(page.text()).not.toContain('从关注列表邀请好友')
    // A free target is private and has no witnesses, and the request has to say so as well as the
    // switches.
    expect(await created(page)).toMatchObject({ amount: 0, isOpen: 0, isWitness: 0 })
  })

  it('brings back the 188 tile when witnesses are switched on over a 0 stake', async () => {
    const page = await filled()
    await tapTile(page, 0)
    await toggle(page, 'witness-switch')
    // Witnesses need a stake, so switching them on over the free tile moves the choice to index 3,
    // the 188 tile.
    expect(chosenTile(page)).toBe(3)
    expect(switchedOn(page, 'witness-switch')).toBe(true)
    await chooseWitnesses(page, [{ id: 1, name: '青柠', avatar: '/a.png' }])
    await tapCell(page, 'reward')
    await pick(page, '10%')
    expect(await created(page)).toMatchObject({ amount: 188, isOpen: 1, isWitness: 1, idList: [1], superviseRewardRatio: '10' })
  })

  it('keeps the chosen witnesses while the switch is off', async () => {
    const page = await open()
    await toggle(page, 'witness-switch')
    await chooseWitnesses(page, [{ id: 1, name: '青柠', avatar: '/a.png' }])
    await toggle(page, 'witness-switch')
    // Off and on again: the names must come back without another visit to the picker.
    await toggle(page, 'witness-switch')
    expect(page.findAll('.witness-name').map(n => n.textContent)).toEqual(['青柠', '邀请'])
  })

  it('types a custom stake: no leading 0, three digits at most, shown on the tile as typed', async () => {
    const page = await filled()
    await tapTile(page, 4)
    expect(keyboardShown(page)).toBe(true)
    // The leading 0 is dropped, 5, 2 and 0 make 520, and the 7 would be a fourth digit, so it is
    // refused with the toast.
    for (const key of ['0', '5', '2', '0', '7'])
      await press(page, key)
    expect(lastToast()).toMatchObject({ title: '超出位数限制' })
    expect(tileTexts(page)[4]).toBe('520元')
    // not yet confirmed: the stake is still 0
    await launch(page)
    expect(confirmText(page)).toContain('￥0.00')
    await tap(page.find('.stake-confirm .van-dialog__cancel'))
    await press(page, '确认')
    expect(keyboardShown(page)).toBe(false)
    expect(tileTexts(page)[4]).toBe('520元')
    // The confirm key is what turns the typed number into the stake; the launch before it still
    // offered 0.
    expect(await created(page)).toMatchObject({ amount: 520, isOpen: 1 })
  })

  it('ignores "确认" while nothing is typed and forgets the typed number on another tile', async () => {
    const page = await filled()
    await tapTile(page, 4)
    await press(page, '确认')
    // With nothing typed there is no number to take over, so the keyboard stays open.
    expect(keyboardShown(page)).toBe(true)
    await press(page, '6')
    await tapTile(page, 1)
    expect(keyboardShown(page)).toBe(false)
    // The 6 was never confirmed, and choosing the 10 tile discards it, so the custom tile shows
    // its label again.
    expect(tileTexts(page)[4]).toBe('自定义')
    expect(await created(page)).toMatchObject({ amount: 10, isOpen: 1 })
  })

  it('deletes the last digit', async () => {
    const page = await open()
    await tapTile(page, 4)
    await press(page, '8')
    await press(page, '8')
    // The delete key is found by its class because it has no text to search for; it takes 88 back
    // to 8.
    const backspace = page.find('.van-number-keyboard .van-key--delete')!
    backspace.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
    backspace.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await flush()
    expect(tileTexts(page)[4]).toBe('8元')
  })

  it('offers a free private target when the custom tile is left unconfirmed', async () => {
    const page = await filled()
    await tapTile(page, 4)
    await launch(page)
    // The same tile is refused when witnesses are on; here they are off, so 0 passes as a free
    // stake.
    expect(confirmText(page)).toContain('￥0.00')
  })
})

describe('time window, place and linked page', () => {
  it('refuses an end before the start and clears an end before a new start', async () => {
    const page = await open()
    await unfold(page)
    await tapCell(page, 'signStart')
    await pick(page, '09', '00')
    await tapCell(page, 'signEnd')
    await pick(page, '08', '00')
    expect(lastToast()).toMatchObject({ title: '结束时间不得小于起始时间', icon: 'none' })
    // The refused 08:00 leaves the earlier value standing instead of emptying the cell.
    expect(page.find('[data-cell="signEnd"]')!.textContent).toBe('23:59')
    await tapCell(page, 'signEnd')
    // An end equal to the start is accepted; only an earlier one is turned down.
    await pick(page, '09', '00')
    expect(page.find('[data-cell="signEnd"]')!.textContent).toBe('09:00')
    await tapCell(page, 'signStart')
    await pick(page, '10', '00')
    expect(page.find('[data-cell="signStart"]')!.textContent).toBe('10:00')
    // Moving the start to 10:00 leaves the end at 09:00 behind it. The start wins and the end is
    // emptied, to be chosen again.
    expect(page.find('[data-cell="signEnd"]')!.textContent).toBe('请选择')
  })

  it('never has both condition switches on', async () => {
    const page = await open()
    await unfold(page)
    await toggle(page, 'condition-switch')
    await toggle(page, 'web-switch')
    // Turning one on must turn the other off, and this is tried in both directions.
    expect([switchedOn(page, 'condition-switch'), switchedOn(page, 'web-switch')]).toEqual([false, true])
    await toggle(page, 'condition-switch')
    expect([switchedOn(page, 'condition-switch'), switchedOn(page, 'web-switch')]).toEqual([true, false])
  })

  // A bare map point comes with a generic name, so its address is shown and sent in place of the
  // name.
  it.each([
    ['a named place', { name: '城市图书馆', address: '文化路16号', longitude: 121.5, latitude: 31.2 }, '城市图书馆'],
    ['a bare map point', { name: '地图位置', address: '东经121.47000° 北纬31.23000° 附近', longitude: 121.47, latitude: 31.23 }, '东经121.47000° 北纬31.23000° 附近'],
  ])('takes %s from the chooser opened on the current position', async (_case, place, shown) => {
    const page = await filled()
    await unfold(page)
    bridges.location.state.place = place
    await tapCell(page, 'place')
    expect(bridges.location.state.positionAsks).toEqual([{ highAccuracy: true, altitude: true }])
    // The chooser is centred on the position just asked for, so the position request has to finish
    // first.
    expect(bridges.location.state.chooserCentres).toEqual([{ longitude: 121.47, latitude: 31.23 }])
    expect(toasts()).toEqual(['加载中'])
    // The loading toast was shown once and is gone again; the checks after a failed choice ask the
    // same.
    expect(feedback.toast).toBeNull()
    expect(page.find('.place-value')!.textContent).toBe(shown)
    // The place is sent only while the conditions are on, so the switch has to be turned before
    // creating.
    await toggle(page, 'condition-switch')
    // the chooser's position goes to the server as it came
    expect(await created(page)).toMatchObject({ signPlace: shown, longitude: place.longitude, latitude: place.latitude })
  })

  it.each([
    ['there is no position', () => {
      bridges.location.state.position = null
    }],
    ['the user gives up', () => {
      bridges.location.state.place = null
    }],
    ['the place has no address', () => {
      bridges.location.state.place = { name: '地图位置', address: '', longitude: 1, latitude: 2 }
    }],
  ])('leaves the place as it was when %s', async (_case, script) => {
    const page = await open()
    await unfold(page)
    // Changes what the bridge will answer, and so has to run before the tap below.
    script()
    await tapCell(page, 'place')
    expect(page.find('.place-value')!.textContent).toBe('设置打卡地点')
    // Giving up on a place is silent: no error is left on screen, and the loading toast is closed
    // on this path too.
    expect(feedback.toast).toBeNull()
  })

  // An address must begin with http or https and have a dot in its host, which is why localhost
  // fails. In the javascript case a valid address follows later in the text, so the scheme has to
  // be matched at the very start.
  it.each([
    ['https://m.example.com/a?b=1&c=%E4%B8%AD', true],
    ['http://a.b', true],
    ['https://localhost/x', false],
    ['www.example.com', false],
    ['ftp://files.example.com', false],
    ['javascript:alert(1)//https://a.b', false],
    ['', false],
  ])('previews "%s": %s', async (address, opens) => {
    const page = await open()
    await unfold(page)
    await type(page, '.web-input', address)
    await tap(page.find('.preview-btn'))
    expect(stack()).toEqual(opens ? [ROUTE, 'pages/h5/index'] : [ROUTE])
    // The address arrives with its own query and escapes intact, so "&c=" is not split off as an
    // option of the page that shows it.
    expect(currentPage().options).toEqual(opens ? { url: address } : {})
    expect(toasts().includes('请输入正确的网址')).toBe(!opens)
  })

  it('opens the guide', async () => {
    const page = await open()
    await tap(page.find('.guide-link'))
    expect(stack()).toEqual([ROUTE, 'pages/h5/index'])
    expect(currentPage().options).toEqual({ code: 'guide-user' })
  })
})

describe('icon, library and witness picker', () => {
  it('uploads a picked picture and makes its address the icon', async () => {
    const page = await open()
    await tap(page.find('.icon-delete'))
    // The part after "#" carries the file name. Its extension is in capitals, while the uploaded
    // address must end in lower-case ".jpg".
    bridges.imagePicker.state.picks.push(['blob:local/photo#IMG_0001.JPG'])
    await tap(page.find('.upload-tile'))
    await flush()
    expect(bridges.imagePicker.state.asked).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    const src = page.find<HTMLImageElement>('.icon-img')!.getAttribute('src')!
    expect(src.startsWith(OSS_HOST)).toBe(true)
    expect(src.endsWith('.jpg')).toBe(true)
    // Cutting the host off the address leaves the key in the mock store, which shows that the file
    // really arrived and the address was not just made up.
    expect(ossStore.files.has(src.slice(OSS_HOST.length))).toBe(true)
  })

  it('stays without an icon when the upload fails', async () => {
    const page = await open()
    // The default icon is removed first, so a failed upload has to leave the place empty; an old
    // icon still there would hide the result.
    await tap(page.find('.icon-delete'))
    ossStore.refuse()
    bridges.imagePicker.state.picks.push(['blob:local/photo#a.png'])
    await tap(page.find('.upload-tile'))
    await flush()
    expect(lastToast()).toMatchObject({ title: '上传失败', icon: 'none' })
    expect(page.find('.icon-img')).toBeNull()
  })

  it('takes the name and icon the library writes back', async () => {
    const page = await open()
    await tap(page.find('.library-btn'))
    expect(stack()).toEqual([ROUTE, 'pages/wemba/sub/person-target/target-library'])
    // what the library does with the target chosen
    const below = reachPage<PersonTargetExposed>(ROUTE, 'below')!
    // Writing to the fields is enough: the form below takes them over while the library page is
    // still on top.
    below.name = '每日阅读30分钟'
    below.imgList = [ICON]
    await navigateBack()
    await flush()
    expect(page.find<HTMLInputElement>('.name-input')!.value).toBe('每日阅读30分钟')
    expect(page.find<HTMLImageElement>('.icon-img')!.getAttribute('src')).toBe(ICON)
  })

  // With nobody chosen the invite button is offered; with at least one witness the "邀请" tile takes
  // its place.
  it.each([
    ['the invite button', [], '.invite-btn'],
    ['the "邀请" tile', [{ id: 7, name: 'A&B 100%', mobile: '1', keyword: 'A&B 100%', avatar: '/a.png', isSelect: true }], '.witness-add'],
  ])('opens the witness picker from %s with the chosen witnesses', async (_case, chosen, button) => {
    const page = await open()
    await toggle(page, 'witness-switch')
    await chooseWitnesses(page, chosen)
    await tap(page.find(button))
    expect(stack()).toEqual([ROUTE, 'pages/wemba/sub/person-target/friendList'])
    // The witnesses travel as JSON inside the address, and "A&B 100%" shows that they survive the
    // encoding. A missing option becomes an empty text, which JSON.parse rejects, so the test
    // fails rather than passing on nothing.
    expect(JSON.parse(currentPage().options.selectList ?? '')).toEqual(chosen)
  })
})
