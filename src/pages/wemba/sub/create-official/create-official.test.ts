/*
 * Drives the official creation page through its own controls, from choosing a target to paying and
 * landing on the next page, against a mocked server. The helpers work the pickers, the action
 * sheet and the number keyboard; `fillTimes` and then `created` complete a form and return the
 * fields that were sent, which most checks compare with the mock's target list. Positions in that
 * list and positions among its everyday entries differ, because the subject entry is left out of
 * the latter. Tests that need another server answer replace the handler before they open the page.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { officialTargets } from '@mock/target/official'
import { targets } from '@mock/target'
import type { CreateOfficialExposed } from './create-official.exposed'
import { answerActionSheet, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { navigateBack, navigateTo, reachPage } from '../../../../platform/router'
import { getStorageSync } from '../../../../platform/storage'

const ROUTE = 'pages/wemba/sub/create-official/create-official'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const DETAIL = 'pages/wemba/sub/target/target'
/**
 * Sample type 0 leaves the drawing of questions to the user, so the page has to ask; the 2 in
 * FIXED is settled and goes out unchanged.
 */
const WORDS = { id: 801, targetName: '四级核心词汇21天', signDays: 21, relaxDays: 3, sampleType: 0 }
const FIXED = { id: 802, targetName: '高考数学选择题精练', signDays: 30, relaxDays: 4, sampleType: 2 }

type Page = ReturnType<typeof currentPage>

/**
 * Only the token is stored, so any user record found later was put there while the page was in
 * use.
 */
const open = (query = '') => openPage(`/${ROUTE}${query}`, { storage: { token: DEMO_TOKEN } })

function shownName(page: Page) {
  return page.find('.target-name-text')?.textContent?.trim()
}

function dayCounts(page: Page) {
  return [page.find('.sign-days')?.textContent?.trim(), page.find('.relax-days')?.textContent?.trim()]
}

/**
 * Gives the tile's position, or -1 when none is on. Tiles 0, 1 and 2 stand for 0, 10 and 100 yuan,
 * and tile 3 takes a custom stake.
 */
function chosenTile(page: Page) {
  return page.findAll('.tile').findIndex(t => t.classList.contains('on'))
}

async function pick(page: Page, ...texts: string[]) {
  // Closed pickers may stay in the page with display "none", so the open one is found by its style
  // and not by its mere presence.
  const popup = page.findAll('.van-popup--bottom').find(p => p.style.display !== 'none')
  if (!popup)
    throw new Error('No picker is open')
  const columns = [...popup.querySelectorAll('.van-picker-column')]
  // The texts go to the columns from left to right: '07', '30' picks the hour in the first and the
  // minutes in the second. Each click is flushed before the next column is touched.
  for (const [i, text] of texts.entries()) {
    const option = [...columns[i]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(o => o.textContent?.trim() === text)
    if (!option)
      throw new Error(`No option ${text}`)
    option.click()
    await flush()
  }
  await tap(popup.querySelector('.van-picker__confirm'))
}

async function choose(page: Page, cell: string, ...texts: string[]) {
  await tap(page.find(`[data-cell="${cell}"]`))
  await pick(page, ...texts)
}

/** Start today and the reminders the chosen target asks for. */
async function fillTimes(page: Page, start: '今天' | '明天' = '今天') {
  await choose(page, 'start', start)
  await choose(page, 'reminder', '07', '30')
  // The second reminder's cell exists only for targets that ask for two, so the same helper serves
  // both kinds.
  if (page.find('[data-cell="extraReminder"]'))
    await choose(page, 'extraReminder', '21', '00')
}

/**
 * `k` counts the rows of the sheet, which are the everyday entries, so it indexes `everyday` and
 * not `list`.
 */
async function sheetPick(page: Page, k: number) {
  await tap(page.find('[data-cell="target"]'))
  expect(feedback.actionSheet).not.toBeNull()
  answerActionSheet(k)
  await flush()
}

async function press(page: Page, text: string) {
  const key = page.findAll('.van-number-keyboard .van-key').find(k => k.textContent?.trim() === text)
  if (!key)
    throw new Error(`No key ${text}`)
  // The keyboard's keys answer to touches rather than clicks, and a press counts only when a touch
  // start is followed by its end.
  key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
  key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await flush()
}

/**
 * Tapping tile 3 opens the keyboard, and the "确认" key hands the typed number to the page, which
 * checks the range at that point.
 */
async function typeCustom(page: Page, digits: string) {
  await tap(page.find('.tile[data-tile="3"]'))
  for (const digit of digits)
    await press(page, digit)
  await press(page, '确认')
}

async function launch(page: Page) {
  await tap(page.find('.launch-btn'))
}

function paymentShown(page: Page) {
  const panel = page.find<HTMLElement>('.payment-panel')
  return !!panel && panel.style.display !== 'none'
}

/** Launches, confirms the stake and pays it from the wallet; the creation's fields. */
async function created(page: Page, balance = 1000) {
  // The balance is set before launching so that the wallet can cover the stake; pass a smaller one
  // to see what is left after paying.
  setWalletBalance(balance)
  await launch(page)
  await tap(page.find('.stake-confirm .van-dialog__confirm'))
  // A stake of 0 shows no payment panel, and the creation is sent as soon as the stake is
  // confirmed.
  if (paymentShown(page)) {
    await tap(page.find('.payment-row[data-pay-type="0"]'))
    await tap(page.find('.payment-button'))
  }
  // The request is recorded even when the server refuses it, so this also works in the refusal
  // tests. It throws only if the page sent nothing.
  const request = sentTo('target/createOfficialTarget').at(-1)
  if (!request)
    throw new Error('No creation was sent')
  return request.fields
}

/** Opens the subject pages over the creation page, then hands the subject target back as they do. */
async function handBackSubject(record: unknown) {
  await navigateTo({ url: '/pages/subject/series' })
  await navigateTo({ url: '/pages/subject/target-detail' })
  await flush()
  // The creation page is reached while two pages still cover it, and the record is set before the
  // method is called, in the order CreateOfficialExposed describes. Going back by 2 then closes
  // both covering pages at once.
  const below = reachPage<CreateOfficialExposed>(ROUTE, 'any')!
  below.subjectTarget = record as CreateOfficialExposed['subjectTarget']
  below.createSubjectTarget(record)
  await navigateBack({ delta: 2 })
  await flush()
  return currentPage()
}

const list = officialTargets()
const everyday = list.filter(t => !t.isSubject)

describe('choosing the official target', () => {
  // The address counts rows without the leading subject entry, so `index=2` means list position 3.
  // An index of 9 would be position 10, past the end, and falls back to position 1 just as a
  // missing or non-numeric index does.
  it.each<[string, number, string]>([
    ['no query', 1, ''],
    ['the overview\'s row 2', 3, '?index=2'],
    ['an index past the list', 1, '?index=9'],
    ['an index that is no number', 1, '?index=abc'],
  ])('with %s selects list position %i, its first level and the 100 tile', async (_case, at, query) => {
    const page = await open(query)
    const entry = list[at]!
    expect(shownName(page)).toBe(entry.name)
    expect(page.text()).toContain(entry.signStandard)
    expect(page.find<HTMLImageElement>('.icon-img')!.getAttribute('src')).toBe(entry.icon)
    expect(dayCounts(page)).toEqual([String(entry.levelList[0]!.signDays), String(entry.levelList[0]!.relaxDays)])
    expect(chosenTile(page)).toBe(2)
    expect(page.find('.range-note')!.textContent).toBe(`${entry.levelList[0]!.minAmount}-${entry.levelList[0]!.maxAmount}元可选，挑战成功后全额返还`)
    expect(page.find('.skeleton-box')).toBeNull()
    // The stored user record was not there at the start, so it must have come in while the page
    // opened.
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001 })
  })

  it.each([0, 1, 2])('takes the everyday entry k = %i of the sheet, which leaves the subject entry out', async (k) => {
    const page = await open()
    // The 10 yuan tile and the times are set first so that their reset can be seen: after the
    // sheet the 100 tile is on again, the cells ask anew, and the amount sent is 100.
    await tap(page.find('.tile[data-tile="1"]'))
    await fillTimes(page)
    await sheetPick(page, k)
    expect(feedback.actionSheet).toBeNull()
    expect(shownName(page)).toBe(everyday[k]!.name)
    // a fresh form for the new target
    expect(chosenTile(page)).toBe(2)
    expect(page.find('[data-cell="start"] .cell-value')!.textContent).toBe('请选择')
    expect(page.find('[data-cell="reminder"] .cell-value')!.textContent).toBe('请选择')
    await fillTimes(page)
    expect(await created(page)).toMatchObject({ targetOfficialId: everyday[k]!.id, targetLevelId: everyday[k]!.levelList[0]!.id, subjectTargetId: '', subjectSampleType: 0, amount: 100 })
  })

  it('offers the sheet the everyday names only', async () => {
    const page = await open()
    await tap(page.find('[data-cell="target"]'))
    expect(feedback.actionSheet?.itemList).toEqual(everyday.map(t => t.name))
  })

  it('with no everyday entry keeps "请选择目标主题" and refuses to create', async () => {
    // The list holds nothing but its subject entry, so `index=0` points at position 1, where there
    // is no entry, and the page must not fall back to the subject entry.
    server.use(http.get(api('target/getTargetOfficialList'), () => HttpResponse.json({ code: 200, list: [list[0]] })))
    const page = await open('?index=0')
    expect(shownName(page)).toBe('请选择目标主题')
    expect(page.text()).toContain('点击“Brindo推荐”按钮，发现更多目标内容')
    await fillTimes(page)
    await launch(page)
    expect(lastToast()).toMatchObject({ title: '请选择想要挑战的目标~', icon: 'none' })
    // The dialog may be absent or merely hidden; either counts as not shown.
    expect(page.find<HTMLElement>('.stake-confirm')?.style.display ?? 'none').toBe('none')
  })

  // One answer fails by its code, the other succeeds with a `list` that is a string; both must
  // leave the page usable and without a target.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a list that is no list', { code: 200, list: 'oops' }],
  ])('ends its loading cover after %s, and refuses to create', async (_case, body) => {
    server.use(http.get(api('target/getTargetOfficialList'), () => HttpResponse.json(body as never)))
    const page = await open()
    expect(page.find('.skeleton-box')).toBeNull()
    await fillTimes(page)
    await launch(page)
    expect(lastToast()?.title).toBe('请选择想要挑战的目标~')
  })

  it('opens the subject series from "Brindo推荐"', async () => {
    const page = await open()
    await tap(page.find('.series-btn'))
    expect(stack()).toEqual([ROUTE, 'pages/subject/series'])
  })
})

describe('subject targets', () => {
  it('attaches one given in the address once the list arrives, and asks how questions are drawn', async () => {
    // Encoded twice, the text is still encoded after the platform's single decoding, so the page
    // has to decode once more. The next test sends it encoded once, and both forms must work.
    const page = await open(`?subjectTarget=${encodeURIComponent(encodeURIComponent(JSON.stringify(WORDS)))}`)
    expect(shownName(page)).toBe(WORDS.targetName)
    expect(dayCounts(page)).toEqual(['21', '3'])
    expect(page.text()).toContain('抽题方式')
    await fillTimes(page)
    await launch(page)
    expect(lastToast()).toMatchObject({ title: '请选择抽题方式', icon: 'none' })
    await tap(page.find('.sample-btn[data-sample="2"]'))
    expect(page.find('.sample-btn.on')!.textContent?.trim()).toBe('顺序')
    const fields = await created(page)
    // The request carries the subject entry's own id and first level, while the 21 and 3 days
    // shown come from the attached record. The id goes out as text, '801', and the mock stores it
    // as a number.
    expect(fields).toMatchObject({ targetOfficialId: list[0]!.id, targetLevelId: list[0]!.levelList[0]!.id, subjectTargetId: '801', subjectSampleType: 2 })
    expect(targets[0]).toMatchObject({ name: WORDS.targetName, targetType: 1, signDays: 21, relaxDays: 3, subjectTargetId: 801 })
  })

  it('takes the address\'s JSON text as the platform decoded it once', async () => {
    const page = await open(`?subjectTarget=${encodeURIComponent(JSON.stringify(FIXED))}`)
    expect(shownName(page)).toBe(FIXED.targetName)
    // a fixed sampling mode is sent as it is, without asking
    expect(page.text()).not.toContain('抽题方式')
    await fillTimes(page)
    expect(await created(page)).toMatchObject({ subjectTargetId: '802', subjectSampleType: 2 })
  })

  // In turn: JSON cut short, a record without an id, an array, and a broken percent sequence on
  // which decodeURIComponent throws. None may stop the page, which shows position 1 as if no
  // record were given.
  it.each(['{"id":', '{"targetName":"x"}', '[1,2]', '%E0%A4%A'])('attaches nothing for the malformed record %s', async (text) => {
    const page = await open(`?subjectTarget=${encodeURIComponent(text)}`)
    expect(shownName(page)).toBe(list[1]!.name)
    expect(page.text()).not.toContain('抽题方式')
  })

  it('attaches the one the subject pages hand back, resetting the start and reminders', async () => {
    const page = await open()
    await fillTimes(page)
    const back = await handBackSubject(WORDS)
    expect(back.route).toBe(ROUTE)
    expect(shownName(back)).toBe(WORDS.targetName)
    expect(dayCounts(back)).toEqual(['21', '3'])
    expect(back.find('[data-cell="start"] .cell-value')!.textContent).toBe('请选择')
    expect(back.find('[data-cell="reminder"] .cell-value')!.textContent).toBe('请选择')
    // The same element shows that the page was kept and updated under the others, not opened
    // afresh.
    expect(back.el()).toBe(page.el())
  })

  it('ignores a malformed record handed back', async () => {
    await open()
    // An id alone is not enough: the name and day counts are missing, so the target chosen before
    // stays.
    const back = await handBackSubject({ id: 801 })
    expect(shownName(back)).toBe(list[1]!.name)
  })

  it('drops the subject target when the sheet picks an everyday challenge', async () => {
    const page = await open(`?subjectTarget=${encodeURIComponent(JSON.stringify(WORDS))}`)
    // A drawing mode is chosen first to show that it goes with the subject target: the request
    // sends 0, not 1.
    await tap(page.find('.sample-btn[data-sample="1"]'))
    await sheetPick(page, 1)
    expect(shownName(page)).toBe(everyday[1]!.name)
    expect(page.text()).not.toContain('抽题方式')
    await fillTimes(page)
    expect(await created(page)).toMatchObject({ targetOfficialId: everyday[1]!.id, subjectTargetId: '', subjectSampleType: 0 })
  })

  it('shows the server\'s refusal of a VIP subject target and stays', async () => {
    // Sample type 1 is fixed, so the form is complete and the request goes out; the refusal comes
    // from the server and not from the page's checks.
    const page = await open(`?subjectTarget=${encodeURIComponent(JSON.stringify({ id: 803, targetName: '经典名著共读', signDays: 28, relaxDays: 4, sampleType: 1 }))}`)
    await fillTimes(page)
    await created(page)
    expect(lastToast()?.title).toBe('该目标为会员专享，开通会员后即可挑战')
    expect(stack()).toEqual([ROUTE])
  })
})

describe('the stake', () => {
  it('refuses a custom stake outside the level\'s range on the keyboard, and takes one inside it', async () => {
    // position 3: 奔跑吧青春, 20 to 200 yuan
    const page = await open('?index=2')
    await typeCustom(page, '5')
    expect(lastToast()).toMatchObject({ title: '挑战金不得小于20元', icon: 'none' })
    // Each refused number needs the keyboard opened again. The final "150元" also shows that no
    // digits of the refused 5 and 250 are left over.
    await tap(page.find('.tile[data-tile="3"]'))
    for (const digit of '250')
      await press(page, digit)
    await press(page, '确认')
    expect(lastToast()).toMatchObject({ title: '挑战金不得大于200元', icon: 'none' })
    await tap(page.find('.tile[data-tile="3"]'))
    for (const digit of '150')
      await press(page, digit)
    await press(page, '确认')
    expect(page.find('.tile[data-tile="3"]')!.textContent?.trim()).toBe('150元')
    await fillTimes(page)
    expect(await created(page)).toMatchObject({ amount: 150 })
  })

  // Here the range starts at 20 yuan, yet 0 and 10 are sent: the range binds the custom stake, not
  // the fixed tiles.
  it.each([[0, 0], [1, 10]])('sends tile %i (%i yuan) whatever the level\'s range says', async (tile, amount) => {
    const page = await open('?index=2')
    await tap(page.find(`.tile[data-tile="${tile}"]`))
    await fillTimes(page)
    expect(await created(page)).toMatchObject({ amount, payType: 0 })
  })

  it('leaves the stake 0 while a custom stake is not confirmed', async () => {
    const page = await open()
    // Tapping the custom tile gives up the 100 yuan chosen at first, so until a number is
    // confirmed the stake is 0 rather than the old amount.
    await tap(page.find('.tile[data-tile="3"]'))
    await fillTimes(page)
    await launch(page)
    expect(page.find('.stake-confirm .stake-amount')!.textContent).toBe('￥0.00')
  })
})

describe('times and reminders', () => {
  it('asks for a second reminder for a target of sign type 2, and sends both', async () => {
    // position 1: 闻鸡起舞, two reminders a day
    const page = await open()
    await choose(page, 'start', '明天')
    await choose(page, 'reminder', '06', '30')
    // The first reminder is set, so the toast can only be about the second one; its wording is the
    // same for both.
    await launch(page)
    expect(lastToast()).toMatchObject({ title: '请选择每日提醒时间', icon: 'none' })
    await choose(page, 'extraReminder', '21', '00')
    expect(await created(page)).toMatchObject({ reminderTime: '06:30', extraReminderTime: '21:00', isStartNow: 0, experience: false })
  })

  it('sends the second reminder as empty text for a target with one', async () => {
    const page = await open('?index=1')
    expect(page.find('[data-cell="extraReminder"]')).toBeNull()
    await fillTimes(page)
    expect(await created(page)).toMatchObject({ extraReminderTime: '' })
  })

  // The start is checked before the reminder: with neither filled the toast names the start, and
  // once the start is set it names the reminder.
  it.each<[string, string]>([
    ['start', '请选择开始时间'],
    ['reminder', '请选择每日提醒时间'],
  ])('refuses without the %s', async (skip, toast) => {
    const page = await open('?index=1')
    if (skip !== 'start')
      await choose(page, 'start', '今天')
    await launch(page)
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
  })
})

describe('re-challenge', () => {
  // Fields given by a case come last and so replace the defaults. The icon is that of position 3
  // in each case, including those that must select position 1, so the name is what decides.
  const again = (fields: Record<string, string>) => `?${new URLSearchParams({ targetId: '2101', icon: list[3]!.icon, subjectSampleType: '', ...fields })}`

  // After the fields come the expected list position, level id, tile and tile text. For 奔跑吧青春 the
  // range is 20 to 200, so 66 goes to the custom tile and 500 becomes 100. Days of 30 and 4 find
  // level 22, while 7 and 1 match nothing and give the first level, 21.
  it.each<[string, Record<string, string>, number, number, number, string]>([
    ['the old entry, its level and a tile stake', { targetName: '闻鸡起舞', signDays: '30', relaxDays: '4', amount: '10' }, 1, 22, 1, '10元'],
    ['the old entry\'s first level when the days match none', { targetName: '闻鸡起舞', signDays: '7', relaxDays: '1', amount: '100' }, 1, 21, 2, '100元'],
    ['a stake in range on the custom tile', { targetName: '奔跑吧青春', signDays: '14', relaxDays: '2', amount: '66' }, 3, 41, 3, '66元'],
    ['100 for a stake out of range', { targetName: '奔跑吧青春', signDays: '14', relaxDays: '2', amount: '500' }, 3, 41, 2, '100元'],
    ['position 1 with 100 for a name no entry bears', { targetName: '四级核心词汇21天', signDays: '21', relaxDays: '3', amount: '10' }, 1, 21, 2, '100元'],
  ])('selects %s', async (_case, fields, at, levelId, tile, tileText) => {
    const page = await open(again({ ...fields, subjectSampleType: '1' }))
    expect(shownName(page)).toBe(list[at]!.name)
    expect(chosenTile(page)).toBe(tile)
    expect(page.find('.tile.on')!.textContent?.trim()).toBe(tileText)
    await fillTimes(page)
    const sent = await created(page)
    // The sampling mode of 1 in the address is not sent on, because a re-challenge attaches no
    // subject target.
    expect(sent).toMatchObject({ targetOfficialId: list[at]!.id, targetLevelId: levelId, subjectTargetId: '', subjectSampleType: 0 })
  })
})

describe('creating', () => {
  it('pays from the balance and opens the sign-in page of a target starting today', async () => {
    const page = await open('?index=1')
    await fillTimes(page)
    const fields = await created(page, 150)
    expect(fields).toMatchObject({ payType: 0, amount: 100, isStartNow: 1 })
    // 150 less the stake of 100 leaves 50.
    expect(walletBalance()).toBe(50)
    expect(getStorageSync('createTarget')).toBe(true)
    // The sign-in page takes the creation page's place, so going back cannot return to the
    // finished form.
    expect(stack()).toEqual([SIGN])
    expect(currentPage().options).toEqual({ targetId: String(targets[0]!.id) })
  })

  it('creates a free target at once with pay type 0 and opens its detail when it starts tomorrow', async () => {
    const page = await open('?index=1')
    await tap(page.find('.tile[data-tile="0"]'))
    await fillTimes(page, '明天')
    await launch(page)
    // No payment row is tapped here: confirming a stake of 0 is enough to send the creation.
    await tap(page.find('.stake-confirm .van-dialog__confirm'))
    expect(sentTo('target/createOfficialTarget').at(-1)?.fields).toMatchObject({ payType: 0, amount: 0 })
    expect(stack()).toEqual([DETAIL])
  })

  it.each(['failed', 'cancelled'] as const)('opens the unpaid target\'s detail when Alipay %s', async (outcome) => {
    const page = await open('?index=1')
    await fillTimes(page)
    bridges.payment.state.outcome = outcome
    await launch(page)
    await tap(page.find('.stake-confirm .van-dialog__confirm'))
    await tap(page.find('.payment-row[data-pay-type="6"]'))
    await tap(page.find('.payment-button'))
    expect(bridges.payment.state.calls[0]).toMatchObject({ provider: 'alipay' })
    // The target is created before the payment runs, so a failed or cancelled payment leaves it at
    // status 0, and its detail page opens instead of the form.
    expect(stack()).toEqual([DETAIL])
    expect(targets[0]!.status).toBe(0)
  })

  it('keeps the form after a refusal, with the button back', async () => {
    server.use(http.post(api('target/createOfficialTarget'), () => HttpResponse.json({ code: 500, msg: '今日创建目标次数已达上限' })))
    const page = await open('?index=1')
    await fillTimes(page)
    await created(page)
    expect(lastToast()?.title).toBe('今日创建目标次数已达上限')
    expect(stack()).toEqual([ROUTE])
    // The button must show its normal text again, or the user could not try once more with the
    // times still filled in.
    expect(page.find('.launch-btn')!.textContent?.trim()).toBe('确认发起')
    expect(page.find('[data-cell="start"] .cell-value')!.textContent).toBe('今天')
    expect(getStorageSync('createTarget')).toBe('')
  })
})
