/*
 * Keeps bank cards and their SMS codes in memory and turns withdrawals into frozen balance.
 * Binding runs from a code sent to a phone, through addCard's checks, to an entry in the user's
 * card list, which listing, deletion and card withdrawals then read. A withdrawal passes the
 * password check first, then the amount and the destination, and only then moves money and writes
 * a balance record. Cards, codes and wrong password attempts live in module-level maps that a
 * reset empties together with the id counter.
 */
import type { BankCard, User } from '@/types'
import type { Fields } from '@mock/envelope'
import { checkBankno, isPhone } from '@/pages/user-info/components/bankCard'
import { signedIn } from '@mock/account'
import { payPasswordOf } from '@mock/accountPassword'
import { freezeBalance, walletBalanceFen } from '@mock/capital'
import { fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'
import { addBalanceRecord, aliPayBound } from '@mock/wallet'

/** A bound card as the double keeps it: the whole number stays here, the app sees its last digits. */
export interface HeldCard extends BankCard {
  id: number
  cardNo: string
  phone: string
}

/** The code the double's SMS to a bank's phone carries. */
export const BANK_SMS_CODE = '123456'
const CARD_LIMIT = 3
const RESEND_MS = 60_000
const WRONG_LIMIT = 5
const WRONG_WINDOW_MS = 10 * 60_000

/** Each user's bound cards, oldest first, by user id. */
const cards = new Map<number, HeldCard[]>()
/** The last code sent to each phone, and when. */
const codes = new Map<string, { code: string, at: number }>()
/** When each user typed a wrong pay password, within the window. */
const wrongPasswords = new Map<number, number[]>()
/**
 * Incremented before use, so the first card bound after a reset gets id 7001.
 */
let nextCardId = 7000

onReset(() => {
  cards.clear()
  codes.clear()
  wrongPasswords.clear()
  nextCardId = 7000
})

/**
 * Stores an empty list on first use and returns the stored array, not a copy. Callers rely on
 * this: addCard pushes to it and the delete route splices it.
 */
export function cardsOf(userId: number): HeldCard[] {
  let held = cards.get(userId)
  if (!held) {
    held = []
    cards.set(userId, held)
  }
  return held
}

/** The code last sent to a phone, for tests. */
export function bankCodeSentTo(phone: string): string | undefined {
  return codes.get(phone)?.code
}

/**
 * Copies the fields the app may see one by one, so cardNo and phone stay behind, as would a field
 * added to HeldCard later.
 */
function shown(card: HeldCard): BankCard {
  const { id, bankName, bankCode, bankNo, name } = card
  return { id, bankName, bankCode, bankNo, name }
}

/** Banks by the first digits of their debit cards; any other number is a card of an unnamed bank. */
const BINS: Array<[string, string, string]> = [
  ['622588', 'CMB', '招商银行'],
  ['621483', 'CMB', '招商银行'],
  ['622202', 'ICBC', '中国工商银行'],
  ['621226', 'ICBC', '中国工商银行'],
  ['621700', 'CCB', '中国建设银行'],
  ['622700', 'CCB', '中国建设银行'],
  ['622848', 'ABC', '中国农业银行'],
  ['621661', 'BOC', '中国银行'],
  ['622262', 'COMM', '交通银行'],
  ['621799', 'PSBC', '中国邮政储蓄银行'],
]

/**
 * 6225880137005444 starts with 622588 and gives CMB; a number matching no prefix gets the code
 * 'default' and a generic name.
 */
function bankOf(cardNo: string): { bankCode: string, bankName: string } {
  const bin = BINS.find(([prefix]) => cardNo.startsWith(prefix))
  return bin ? { bankCode: bin[1], bankName: bin[2] } : { bankCode: 'default', bankName: '储蓄卡' }
}

/**
 * Searches the cards of all users, so a number bound by one user cannot be bound by another
 * either.
 */
function holderOf(cardNo: string): number | undefined {
  for (const [userId, held] of cards) {
    if (held.some(c => c.cardNo === cardNo))
      return userId
  }
  return undefined
}

/**
 * Lets ids and numbers arrive as JSON numbers or query strings and still compare equal; a value of
 * another type becomes '' and fails the check that reads it.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

function addCard(user: User, fields: Fields): Response {
  const cardNo = text(fields.bankNo)
  const idCard = text(fields.idCard)
  const name = text(fields.name)
  const phone = text(fields.phone)
  if (!checkBankno(cardNo) || cardNo.length < 12)
    return fail(500, '银行卡号不正确')
  if (!/^\d{17}[\dX]$/i.test(idCard))
    return fail(500, '身份证号不正确')
  if (!name)
    return fail(500, '请填写开户姓名')
  // The code is looked up by the submitted phone, so a code sent to one phone does not bind a card
  // under another.
  const sent = codes.get(phone)
  if (!sent || sent.code !== text(fields.code))
    return fail(500, '验证码不正确')
  if (holderOf(cardNo) !== undefined)
    return fail(500, '该银行卡已绑定')
  const held = cardsOf(user.id)
  if (held.length >= CARD_LIMIT)
    return fail(500, '银行卡最多绑定3张')
  // Done only after all checks have passed, so a refused attempt can be repeated with the same
  // code. Removing the entry also ends the resend wait for this phone.
  codes.delete(phone)
  held.push({ id: ++nextCardId, cardNo, phone, name, bankNo: cardNo.slice(-4), ...bankOf(cardNo) })
  return ok()
}

/** A pay password check: five wrong in ten minutes lock the withdrawals. */
function passwordRefusal(user: User, typed: unknown): Response | null {
  const stored = payPasswordOf(user.id)
  if (stored === undefined)
    return fail(403, '未设置支付密码')
  const now = Date.now()
  // Drops attempts that are ten minutes old or older, so the lock lifts once fewer than five
  // recent ones remain. Tries made while locked return before being recorded and do not prolong
  // it.
  const recent = (wrongPasswords.get(user.id) ?? []).filter(at => now - at < WRONG_WINDOW_MS)
  wrongPasswords.set(user.id, recent)
  if (recent.length >= WRONG_LIMIT)
    return fail(500, '支付密码错误次数过多，请10分钟后再试')
  // The comparison is strict: the right digits sent as a JSON number count as a wrong attempt.
  if (typeof typed !== 'string' || typed !== stored) {
    recent.push(now)
    return fail(500, recent.length >= WRONG_LIMIT ? '支付密码错误次数过多，请10分钟后再试' : '支付密码错误')
  }
  // A correct password clears the count, so four wrong tries followed by a right one leave five
  // new tries.
  wrongPasswords.delete(user.id)
  return null
}

/** The amount of a withdrawal in fen: a number of yuan with at most two decimals. */
function fenOf(value: unknown): number | null {
  const yuan = typeof value === 'number' ? value : Number(text(value))
  // The tolerance absorbs floating-point error: 1.15 * 100 gives 114.99999999999999 and is
  // accepted as 115 fen, while 0.995 gives 99.5, is half a fen off and yields null. A missing
  // amount becomes 0 and is refused by the caller's minimum.
  const fen = Math.round(yuan * 100)
  return Number.isFinite(yuan) && Math.abs(yuan * 100 - fen) < 1e-6 ? fen : null
}

function withdraw(user: User, fields: Fields, to: 'alipay' | 'card'): Response {
  // Comes first, so a caller without the right password learns nothing about the balance or the
  // cards, and wrong tries count whatever the amount.
  const refused = passwordRefusal(user, fields.payPassword)
  if (refused)
    return refused
  const fen = fenOf(fields.amount)
  if (fen === null)
    return fail(500, '请输入正确的金额')
  if (fen < 100)
    return fail(500, '提现金额不能小于1元')
  if (fen > walletBalanceFen())
    return fail(500, '提现金额超过可提现金额')
  let title = '提现到支付宝'
  if (to === 'alipay') {
    if (!aliPayBound(user.id))
      return fail(500, '请先绑定支付宝提现账号')
  }
  else {
    const card = cardsOf(user.id).find(c => String(c.id) === text(fields.bankId))
    if (!card)
      return fail(500, '银行卡不存在')
    title = `提现到${card.bankName}(尾号${card.bankNo})`
  }
  // The step that moves the money, placed after the destination checks so that a refusal leaves
  // the balance untouched. The record below is written afterwards, so its balanceAmount is what
  // remains: 12850 fen less 2850 is recorded as 100 yuan.
  if (!freezeBalance(fen))
    return fail(500, '提现金额超过可提现金额')
  const now = Date.now()
  addBalanceRecord(user.id, {
    type: 2,
    title,
    fen,
    receiveFen: fen,
    status: 1,
    statusName: '处理中',
    typeName: '提现',
    tradeNo: `TW${now}`,
    balanceAmount: walletBalanceFen() / 100,
    remark: '',
    createTime: now,
    updateTime: null,
  })
  return ok()
}

export const bankCardRoutes: Route[] = [
  get('capital/getBankCard', signedIn(({ user }) => ok(cardsOf(user.id).map(shown)))),
  get('capital/deleteBankCard', signedIn(({ fields, user }) => {
    const held = cardsOf(user.id)
    // Looks only through the caller's own cards, so another user's card id is answered as not
    // existing.
    const index = held.findIndex(c => String(c.id) === text(fields.id))
    if (index < 0)
      return fail(500, '银行卡不存在')
    held.splice(index, 1)
    return ok()
  })),
  get('capital/duplicateChecking', signedIn(({ fields }) => {
    const cardNo = text(fields.bankNo)
    if (!checkBankno(cardNo))
      return fail(500, '银行卡号不正确')
    return holderOf(cardNo) === undefined ? ok() : fail(500, '该银行卡已绑定')
  })),
  get('capital/sendBindBankCode', signedIn(({ fields }) => {
    const phone = text(fields.phone)
    if (!isPhone(phone))
      return fail(500, '手机号不正确')
    const last = codes.get(phone)
    // A request 59,999 ms after the last one is refused, one at 60,000 ms goes through and
    // replaces the stored entry.
    if (last && Date.now() - last.at < RESEND_MS)
      return fail(500, '验证码已发送，请稍后再试')
    codes.set(phone, { code: BANK_SMS_CODE, at: Date.now() })
    return ok()
  })),
  post('capital/addBankCard/v2', signedIn(({ fields, user }) => addCard(user, fields))),
  post('capital/aliWithdrawV2', signedIn(({ fields, user }) => withdraw(user, fields, 'alipay'))),
  post('capital/addWithdrawV2', signedIn(({ fields, user }) => withdraw(user, fields, 'card'))),
]
