/*
 * Follows a bank card from the list page through the card-number page to the card-holder page and
 * back to the list. The mock's card store is filled before a page opens, and the tests then look
 * at toasts, recorded requests and the page stack. The number check is covered on its own first,
 * since both entry pages refuse numbers that fail it. Tests that wait for a countdown or a delayed
 * return run on fake timers, which are put back after each test.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { bankCodeSentTo, cardsOf } from '@mock/bankCard'
import { api, fail } from '@mock/envelope'
import { answerModal, currentPage, feedback, flush, lastToast, openPage, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateTo } from '../../../platform/router'
import { checkBankno } from '../components/bankCard'

const LIST = '/pages/user-info/userBank/userBank'
const ADD = '/pages/user-info/addBank/addBank'
const INFO = '/pages/user-info/bankInfo/bankInfo'
const ME = demoUser()
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: ME }
const CARD = '6225880137005444'

type Page = ReturnType<typeof currentPage>

async function type(page: Page, selector: string, value: string) {
  const input = page.find<HTMLInputElement>(`${selector} input`)
  // Failing here names the missing selector, where the assignment below would only report a null
  // input.
  if (!input)
    throw new Error(`No field ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

function holdCards(count: number) {
  // The cards are pushed into the array the mock hands out, so this has to happen before the page
  // asks for its list. The first card gets id 7100 and bankNo 1230, which later checks rely on.
  const held = cardsOf(ME.id)
  for (let i = 0; i < count; i++)
    held.push({ id: 7100 + i, cardNo: `62220210011234${i}`, phone: '13900001234', bankName: '中国工商银行', bankCode: 'ICBC', bankNo: `123${i}`, name: '林小满' })
}

afterEach(() => {
  // Restored even when a test fails halfway, so that a fake clock cannot carry over into the next
  // test.
  vi.useRealTimers()
})

describe('checkBankno', () => {
  // The results follow the Luhn rule: from the right, every second digit is doubled, 9 is taken
  // off results above 9, and the sum must divide by 10. 79927398713 sums to 70 and passes;
  // 6225880137005444 gives 60, and with a last digit of 5 it gives 61 and fails. The empty text,
  // spaces and letters are refused, while a single 0 passes.
  it.each([
    ['6225880137005444', true],
    ['6222021001123459', true],
    ['79927398713', true],
    ['0', true],
    ['5', false],
    ['', false],
    ['6225880137005445', false],
    ['6225880137015444', false],
    ['7225880137005444', false],
    ['6225 8801 3700 5444', false],
    ['622588013700544a', false],
  ])('%s → %s', (number, valid) => {
    expect(checkBankno(number)).toBe(valid)
  })
})

describe('the card list', () => {
  it('shows each card with its badge and masked number; with three it refuses a fourth', async () => {
    holdCards(3)
    const page = await openPage(LIST, { storage: SIGNED_IN })
    expect(page.findAll('[data-card]')).toHaveLength(3)
    expect(page.find('[data-card]')?.textContent).toContain('•••• •••• •••• 1230')
    expect(page.find('[data-card] [data-bank]')?.getAttribute('data-bank')).toBe('ICBC')
    await tap(page.find('.bank-add'))
    expect(lastToast()?.title).toBe('银行卡最多绑定3张，无法再添加银行卡')
    // The stack is unchanged, so the limit of three is applied before any navigation.
    expect(stack()).toEqual(['pages/user-info/userBank/userBank'])
  })

  it('with two opens the card-number page', async () => {
    holdCards(2)
    const page = await openPage(LIST, { storage: SIGNED_IN })
    await tap(page.find('.bank-add'))
    expect(stack().at(-1)).toBe('pages/user-info/addBank/addBank')
  })

  it('unbinds a card after its question, and lists again', async () => {
    holdCards(2)
    const page = await openPage(LIST, { storage: SIGNED_IN })
    // find takes the first match, so the card being unbound is the one with id 7100.
    await tap(page.find('.bank-delete'))
    expect(feedback.modal?.title).toBe('是否解绑银行卡')
    answerModal(false)
    await flush()
    expect(sentTo('capital/deleteBankCard')).toHaveLength(0)
    await tap(page.find('.bank-delete'))
    answerModal(true)
    await flush()
    expect(sentTo('capital/deleteBankCard')[0]?.fields.id).toBe('7100')
    expect(toasts()).toContain('解绑成功')
    expect(page.findAll('[data-card]')).toHaveLength(1)
  })

  it('a refused unbinding keeps the row and says why', async () => {
    holdCards(1)
    // Unbinding is a GET request, which is also why the id is compared as the text '7100' in the
    // test above.
    server.use(http.get(api('capital/deleteBankCard'), () => fail(400, '该银行卡有提现进行中')))
    const page = await openPage(LIST, { storage: SIGNED_IN })
    await tap(page.find('.bank-delete'))
    answerModal(true)
    await flush()
    // The whole list of toasts is compared, so a success message beside the refusal would fail.
    expect(toasts()).toEqual(['该银行卡有提现进行中'])
    expect(page.findAll('[data-card]')).toHaveLength(1)
  })
})

describe('the card-number page', () => {
  it.each([
    ['', '请填写银行卡号'],
    ['6225880137005445', '请填写正确的银行卡号'],
  ])('"%s" is refused with %s before any request', async (number, toast) => {
    const page = await openPage(ADD, { storage: SIGNED_IN })
    await type(page, '.add-bank-field', number)
    await tap(page.find('.add-bank-next'))
    expect(lastToast()?.title).toBe(toast)
    // Both numbers are stopped on the page itself, before the duplicate check is asked.
    expect(sentTo('capital/duplicateChecking')).toHaveLength(0)
  })

  it('a card bound already stays on the page; a new one goes on with its number', async () => {
    // CARD passes the number check, so the refusal below can only come from its being bound
    // already.
    cardsOf(10009).push({ id: 1, cardNo: CARD, phone: '13700000000', bankName: '招商银行', bankCode: 'CMB', bankNo: '5444', name: '他人' })
    const page = await openPage(ADD, { storage: SIGNED_IN })
    await type(page, '.add-bank-field', CARD)
    await tap(page.find('.add-bank-next'))
    expect(lastToast()?.title).toBe('该银行卡已绑定')
    expect(stack()).toEqual(['pages/user-info/addBank/addBank'])
    await type(page, '.add-bank-field', '6222021001123459')
    await tap(page.find('.add-bank-next'))
    expect(currentPage().route).toBe('pages/user-info/bankInfo/bankInfo')
    expect(currentPage().options).toEqual({ bankNo: '6222021001123459' })
  })
})

describe('the card-holder page', () => {
  async function fill(page: Page, fields: Record<string, string>) {
    for (const [field, value] of Object.entries(fields))
      await type(page, `.field-${field}`, value)
  }

  it('a number from a link that fails the check is refused and the page goes back', async () => {
    // Fake timers are switched on before the page can start its delayed return. shouldAdvanceTime
    // keeps the clock moving with real time, so other waits do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The list is opened first so that the refused page has somewhere to go back to.
    await openPage(LIST, { storage: SIGNED_IN })
    await navigateTo(`${INFO}?bankNo=6225880137005445`)
    await flush()
    expect(lastToast()?.title).toBe('请填写正确的银行卡号')
    await passTime(1000)
    expect(stack()).toEqual(['pages/user-info/userBank/userBank'])
  })

  // The second number has 10 digits in place of 11, and the third has the right length but starts
  // with 12.
  it.each([
    ['phone', '', '请输入手机号'],
    ['phone', '1390000123', '请输入正确手机号!'],
    ['phone', '12900001234', '请输入正确手机号!'],
  ])('the code button with %s "%s": %s', async (_f, phone, toast) => {
    const page = await openPage(`${INFO}?bankNo=${CARD}`, { storage: SIGNED_IN })
    await fill(page, { phone })
    await tap(page.find('.code-button'))
    expect(lastToast()?.title).toBe(toast)
    expect(sentTo('capital/sendBindBankCode')).toHaveLength(0)
  })

  it('counts down 59 seconds after a code was sent, taking no tap meanwhile; a refused request starts nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openPage(`${INFO}?bankNo=${CARD}`, { storage: SIGNED_IN })
    // Only the first request is refused. The second tap reaches the mock's normal reply, and the
    // count of 2 further down includes both.
    server.use(http.get(api('capital/sendBindBankCode'), () => fail(500, '发送失败'), { once: true }))
    await fill(page, { phone: '13900001234' })
    await tap(page.find('.code-button'))
    expect(page.find('.code-button')?.textContent).toBe('获取')
    await tap(page.find('.code-button'))
    expect(toasts()).toContain('验证码已发送')
    expect(page.find('.code-button')?.textContent).toBe('(59)重新获取')
    await passTime(1000)
    expect(page.find('.code-button')?.textContent).toBe('(58)重新获取')
    await tap(page.find('.code-button'))
    expect(sentTo('capital/sendBindBankCode')).toHaveLength(2)
    // One second has passed already, so these 58 complete the 59 and the button returns to its
    // first text.
    await passTime(58_000)
    expect(page.find('.code-button')?.textContent).toBe('获取')
    expect(bankCodeSentTo('13900001234')).toBe('123456')
  })

  it('checks every field in order, then binds and goes back past the card-number page', async () => {
    await openPage(LIST, { storage: SIGNED_IN })
    await navigateTo(ADD)
    await flush()
    const add = currentPage()
    await type(add, '.add-bank-field', CARD)
    await tap(add.find('.add-bank-next'))
    const info = currentPage()
    // Each entry holds a field, a valid value and the toast expected while that field is still
    // empty.
    const steps: Array<[string, string, string]> = [
      ['idCard', '110101199003074477', '请填写身份证号'],
      ['name', '林小满', '请填写开户姓名'],
      ['phone', '13900001234', '请填写手机号'],
      ['code', '123456', '请填写验证码'],
    ]
    // Submitting before filling shows the toast of the first gap; filling it lets the next round
    // reach the following field, so the order of the entries is the order of the checks.
    for (const [field, value, toast] of steps) {
      await tap(info.find('.bank-info-submit'))
      expect(lastToast()?.title).toBe(toast)
      await fill(info, { [field]: value })
    }
    // The code field is already filled, but the code still has to be requested so that the mock
    // has one on record for this phone.
    await tap(info.find('.code-button'))
    await tap(info.find('.bank-info-submit'))
    expect(sentTo('capital/addBankCard/v2')[0]?.fields).toMatchObject({ idCard: '110101199003074477', bankNo: CARD, name: '林小满', phone: '13900001234', code: '123456' })
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // Two pages were left at once, the card-holder page and the card-number page under it.
    expect(stack()).toEqual(['pages/user-info/userBank/userBank'])
    expect(currentPage().findAll('[data-card]')).toHaveLength(1)
    expect(currentPage().text()).toContain('招商银行')
  })

  it('opened alone it goes back one page; a wrong code keeps it open', async () => {
    await openPage(LIST, { storage: SIGNED_IN })
    // Here the list lies directly beneath, so a fixed step of two pages back would be wrong.
    await navigateTo(`${INFO}?bankNo=${CARD}`)
    await flush()
    const info = currentPage()
    await fill(info, { idCard: '110101199003074477', name: '林小满', phone: '13900001234', code: '654321' })
    await tap(info.find('.code-button'))
    await tap(info.find('.bank-info-submit'))
    expect(lastToast()?.title).toBe('验证码不正确')
    expect(currentPage().route).toBe('pages/user-info/bankInfo/bankInfo')
    // Only the code is typed again, since the other fields keep their values after the refusal.
    await fill(info, { code: '123456' })
    await tap(info.find('.bank-info-submit'))
    expect(stack()).toEqual(['pages/user-info/userBank/userBank'])
  })
})
