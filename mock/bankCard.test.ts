/*
 * Exercises card binding and withdrawals through HTTP calls, then checks the result both in the
 * answers and in the double's own state, read with helpers such as cardsOf and walletBalance. The
 * steps inside a test build on one another: a code has to be sent before a card binds, and a pay
 * password set before a withdrawal gets past its first check. Where a rule depends on time, the
 * test moves a fake clock instead of waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { bankCodeSentTo, cardsOf } from '@mock/bankCard'
import { walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { bindAliPayOf } from '@mock/wallet'
import { encrypt } from '@/static/common/cipher'

const ME = demoUser()

/**
 * A GET carries the token and fields in the query, a POST carries them as JSON. The fields are
 * spread after the token, so a test may override it.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, token = DEMO_TOKEN) {
  const body = { token, ...fields }
  const response = method === 'GET'
    ? await fetch(`${api(path)}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`)
    : await fetch(api(path), { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return response.json() as Promise<{ code: number, msg: string, data?: unknown }>
}

/**
 * Passes each of addCard's checks once a code has gone to this phone; a test overrides just the
 * field it wants refused.
 */
const HOLDER = { idCard: '110101199003074477', name: '林小满', phone: '13900001234', code: '123456' }

async function addCard(bankNo: string, fields: Record<string, unknown> = {}) {
  return call('POST', 'capital/addBankCard/v2', { ...HOLDER, bankNo, ...fields })
}

describe('binding cards', () => {
  it('binds a card with the code sent to its phone, refusing a bad number, a wrong code, a duplicate and a fourth card', async () => {
    // With shouldAdvanceTime the fake clock keeps running along with real time, so awaited
    // requests can still finish while the test jumps over the minute-long waits.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    expect(await call('GET', 'capital/getBankCard')).toMatchObject({ code: 200, data: [] })
    // The code is the right one, but none has been sent to the phone yet, so there is nothing to
    // match it against.
    expect(await addCard('6225880137005444')).toMatchObject({ code: 500, msg: '验证码不正确' })
    expect(await call('GET', 'capital/sendBindBankCode', { phone: '13900001234' })).toMatchObject({ code: 200 })
    expect(await call('GET', 'capital/sendBindBankCode', { phone: '13900001234' })).toMatchObject({ code: 500 })
    expect(bankCodeSentTo('13900001234')).toBe('123456')
    expect(await addCard('6225880137005445')).toMatchObject({ code: 500, msg: '银行卡号不正确' })
    expect(await addCard('6225880137005444', { code: '000000' })).toMatchObject({ code: 500, msg: '验证码不正确' })
    // The two refusals above did not use up the code, so the one sent earlier still binds this
    // card.
    expect(await addCard('6225880137005444')).toMatchObject({ code: 200 })
    const [card] = cardsOf(ME.id)
    expect(card).toMatchObject({ bankCode: 'CMB', bankName: '招商银行', bankNo: '5444' })
    expect(await call('GET', 'capital/getBankCard')).toMatchObject({ data: [{ id: card?.id, bankNo: '5444', name: '林小满' }] })
    expect(JSON.stringify(await call('GET', 'capital/getBankCard'))).not.toContain('6225880137005444')

    // A successful binding removes the phone's code, so each further card needs a new one sent
    // first.
    for (const bankNo of ['6222021001123459', '6217000000123451']) {
      await vi.advanceTimersByTimeAsync(60_000)
      await call('GET', 'capital/sendBindBankCode', { phone: '13900001234' })
      expect(await addCard(bankNo)).toMatchObject({ code: 200 })
    }
    await vi.advanceTimersByTimeAsync(60_000)
    // The code is checked before the card count, so without a new one the fourth card would be
    // refused for its code and not for the limit.
    await call('GET', 'capital/sendBindBankCode', { phone: '13900001234' })
    expect(await call('GET', 'capital/duplicateChecking', { bankNo: '6225880137005444' })).toMatchObject({ code: 500, msg: '该银行卡已绑定' })
    expect(await addCard('6228480012345671')).toMatchObject({ code: 500, msg: '银行卡最多绑定3张' })
    vi.useRealTimers()
  })

  it('deletes only the user\'s own cards', async () => {
    // cardsOf hands out the stored array itself, so pushing to it gives another user a card
    // without going through the SMS step.
    cardsOf(10009).push({ id: 1, cardNo: '6225880137005444', phone: '13700000000', bankName: '招商银行', bankCode: 'CMB', bankNo: '5444', name: '他人' })
    expect(await call('GET', 'capital/deleteBankCard', { id: 1 })).toMatchObject({ code: 500 })
    expect(cardsOf(10009)).toHaveLength(1)
  })
})

describe('withdrawals', () => {
  async function setPayPassword(plain: string) {
    // The password is encrypted when it is set, while the withdrawals below send the plain digits.
    expect(await call('POST', 'accountPassword/setPayPasswordV2', { newPassword: encrypt(plain) })).toMatchObject({ code: 200 })
  }

  it('without a pay password answer 403', async () => {
    bindAliPayOf(ME.id)
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 10, payPassword: '123456' })).toMatchObject({ code: 403, msg: '未设置支付密码' })
  })

  it('check the plain digits, the amount in fen, the destination, and move the sum to the frozen balance with a record', async () => {
    await setPayPassword('204816')
    // The destination is checked after the password and the amount, so both must be valid for this
    // message to appear.
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 10, payPassword: '204816' })).toMatchObject({ code: 500, msg: '请先绑定支付宝提现账号' })
    bindAliPayOf(ME.id)
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 10, payPassword: '111111' })).toMatchObject({ code: 500, msg: '支付密码错误' })
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 0.99, payPassword: '204816' })).toMatchObject({ code: 500, msg: '提现金额不能小于1元' })
    // The wallet starts at 12850 fen; 128.51 yuan is 12851, one fen too many.
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 128.51, payPassword: '204816' })).toMatchObject({ code: 500, msg: '提现金额超过可提现金额' })
    expect(await call('POST', 'capital/addWithdrawV2', { amount: 10, payPassword: '204816', bankId: 999 })).toMatchObject({ code: 500, msg: '银行卡不存在' })
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 28.5, payPassword: '204816' })).toMatchObject({ code: 200 })
    expect(walletBalance()).toBe(100)
    const wallet = await call('GET', 'capital/getAccountWallet')
    // 28.5 yuan is 2850 fen: the balance goes from 12850 to 10000, the frozen part from 2000 to
    // 4850.
    expect(wallet.data).toMatchObject({ balanceAmount: 100, balanceAmountFreeze: 48.5 })
    const list = await call('GET', 'capital/balanceAmountList', { type: 2, skip: 0, limit: 10 }) as unknown as { list: Array<Record<string, unknown>> }
    expect(list.list[0]).toMatchObject({ title: '提现到支付宝', amount: 28.5, status: 1 })
  })

  it('five wrong passwords in ten minutes lock them', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await setPayPassword('204816')
    bindAliPayOf(ME.id)
    for (let i = 0; i < 5; i++)
      await call('POST', 'capital/aliWithdrawV2', { amount: 10, payPassword: '000000' })
    // Even the right password is refused here, because the lock is checked before the password is
    // compared.
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 10, payPassword: '204816' })).toMatchObject({ code: 500, msg: '支付密码错误次数过多，请10分钟后再试' })
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(await call('POST', 'capital/aliWithdrawV2', { amount: 10, payPassword: '204816' })).toMatchObject({ code: 200 })
    vi.useRealTimers()
  })
})
