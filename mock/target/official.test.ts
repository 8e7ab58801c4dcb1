/*
 * Sends creation requests over HTTP to the campus path and the official path, then checks the JSON
 * reply and, where a target should exist, the shared `targets` array the handlers write to. A
 * refusal case starts from a request body that would pass the checks and changes one field, or a
 * few that belong together, so the refusal can be traced to that change. Creations that pay from
 * the wallet need `setWalletBalance` first.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { setWalletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { campusPlaces } from '@/app/campusPlaces'
import { officialTargets } from './official'
import { targets } from './state'

/**
 * The token goes in before the body is spread, so a `token` in `body` would replace it. Callers
 * read refusals from `code` in the JSON, not from the HTTP status.
 */
async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...body }) })
  return res.json() as Promise<{ code: number, msg: string, targetRecordId?: number }>
}

const [place] = campusPlaces()
const CAMPUS = {
  payType: 0,
  name: '我和图书馆有个约会',
  icon: 'https://oss.tarvelo.test/static/images/activity/library.svg',
  signDays: 30,
  relaxDays: 29,
  amount: 1,
  reminderTime: '19:00',
  isStartNow: 1,
  isWitness: 0,
  isOpen: 1,
  idList: [],
  longitude: place?.longitude,
  latitude: place?.latitude,
  signPlace: place?.name,
}

describe('the campus event target of the double', () => {
  it('takes the fixed terms at one of the four places', async () => {
    // With `payType` 0 the stake of 1 comes out of the wallet at once, so a balance of 10 is
    // enough.
    setWalletBalance(10)
    const reply = await post('target/createPersonTarget20220323', CAMPUS)
    expect(reply.code).toBe(200)
    // Status 2 follows from paying at once together with `isStartNow` 1.
    expect(targets.find(t => t.id === reply.targetRecordId)).toMatchObject({ signPlace: place?.name, relaxDays: 29, status: 2 })
  })

  it.each<[string, Record<string, unknown>]>([
    ['another name', { name: '我和操场有个约会' }],
    ['more days', { signDays: 60 }],
    ['fewer rest days', { relaxDays: 2 }],
    ['another stake', { amount: 100 }],
    ['a private target', { isOpen: 0 }],
    ['witnesses', { isWitness: 1, idList: [10002] }],
    ['a place outside the four', { signPlace: '星河大学体育馆', longitude: '120.1', latitude: '30.3' }],
    ['a configured name at other coordinates', { longitude: '121.0' }],
    ['no reminder', { reminderTime: '' }],
  ])('refuses %s with code 500', async (_case, change) => {
    // `targets` is shared and may already hold rows, so the length is compared with the one just
    // before the request.
    const before = targets.length
    const reply = await post('target/createPersonTarget20220323', { ...CAMPUS, ...change })
    expect(reply.code).toBe(500)
    expect(reply.msg).not.toBe('')
    expect(targets).toHaveLength(before)
  })
})

describe('official targets of the double', () => {
  // The skipped first entry is the subject one. `early` has `signType` 2 and needs two reminders,
  // `reading` has `signType` 1.
  const [, early, reading] = officialTargets()
  const base = (entry = reading!) => ({ payType: 0, targetOfficialId: entry.id, targetLevelId: entry.levelList[0]!.id, subjectTargetId: '', subjectSampleType: 0, amount: 100, reminderTime: '07:00', extraReminderTime: '', isStartNow: 1, experience: false })

  // Level 21 belongs to entry 2, while the base body names entry 3. A stake of 301 is one above
  // that entry's maximum of 300 and is no tile stake.
  it.each<[string, Record<string, unknown>, string]>([
    ['a level of another entry', { targetLevelId: 21 }, '目标档位不存在'],
    ['a custom stake above the range', { amount: 301 }, '挑战金须在1-300元之间'],
    ['a sampling mode without a subject target', { subjectSampleType: 1 }, '该目标不含学科内容'],
    ['an Alipay order for a free target', { amount: 0, payType: 6 }, '支付方式不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await post('target/createOfficialTarget', { ...base(), ...change })).toMatchObject({ code: 500, msg })
  })

  it('asks a target of two reminders for both', async () => {
    expect(await post('target/createOfficialTarget', base(early))).toMatchObject({ code: 500, msg: '请选择每日提醒时间' })
    setWalletBalance(500)
    const reply = await post('target/createOfficialTarget', { ...base(early), extraReminderTime: '21:30' })
    expect(targets.find(t => t.id === reply.targetRecordId)).toMatchObject({ targetType: 1, dailySigns: 2, extraReminderTime: '21:30', signStandard: early!.signStandard })
  })

  it('settles a stake from the balance, and refuses one the balance cannot pay', async () => {
    // 50 is short of the stake of 100. The later balance of exactly 100 pays it.
    setWalletBalance(50)
    expect(await post('target/createOfficialTarget', base())).toMatchObject({ code: 500, msg: '账户余额不足' })
    setWalletBalance(100)
    expect(await post('target/createOfficialTarget', base())).toMatchObject({ code: 200 })
  })
})
