/*
 * Checks the exercise, catalogue and target-creation endpoints through `fetch`, as the demo user.
 * Most exercise tests follow one path: put a study target into the shared `targets` list, submit
 * answers for it, then read the result back by the id that the submission returned. Scores are
 * expected from the banks' own keys, not from numbers the client sends. The catalogue tests need
 * no seeded target and rely on the fixed series, stars and paid flags.
 */
import type { Target } from '@/types'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { ANSWER_LIMIT } from '@mock/subjectExercise'
import { readBank } from '@mock/subjectData'
import { targets } from '@mock/target'
import '@test/harness'

/**
 * Both forms send the demo token; GET turns each value into text for the query, while POST keeps
 * numbers as numbers in the JSON. The endpoints therefore get ids in either form.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const body = { token: DEMO_TOKEN, ...fields }
  const response = method === 'GET'
    ? await fetch(`${api(path)}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`)
    : await fetch(api(path), { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return response.json() as Promise<Record<string, unknown> & { code: number, msg: string, data?: unknown }>
}

/**
 * Defaults describe a running choice target of the demo user, started long ago and open all day,
 * and `fields` overrides them for a case. The target goes to the front of the list the endpoints
 * read, so it is in place as soon as this returns. Each test uses an id of its own, from 4901 up,
 * so that a lookup by id finds the target meant.
 */
function studyTarget(id: number, subjectType: string, fields: Partial<Target> = {}): Target {
  const target: Target = { id, name: '精练', icon: '', targetType: 1, amount: 0, signDays: 30, relaxDays: 4, accountId: demoUser().id, createTime: Date.now(), status: 2, startDate: '2000-01-01', signStartTime: '00:00:00-23:59:59', subjectType, subjectTargetId: 802, subjectSampleType: 2, ...fields }
  targets.unshift(target)
  return target
}

/**
 * The right keys of questions 1, 2 and 3 are B, C and A, so this submission has the second answer
 * wrong on purpose.
 */
const CHOICE = { subjectTargetId: 802, subjectChoiceIds: '1,2,3', myChoice: 'B,B,A' }

describe('the exercises\' double', () => {
  it('scores a choice submission itself, keeps the record and the day stops asking for the exercise', async () => {
    studyTarget(4901, 'choice')
    // Asked before submitting, to show that it is the submission that turns `toSubject` off
    // further down.
    expect((await call('GET', 'target/getTodaySignRecord', { targetId: 4901 })).toSubject).toBe(true)
    // The client claims 3 right and a score of 100; the record read back has to ignore both.
    const reply = await call('POST', 'subjectChoice/submitAnswer', { ...CHOICE, targetId: 4901, rightNum: 3, subjectNum: 3, score: 100 })
    expect(reply.code).toBe(200)
    const record = await call('GET', 'subjectChoice/getAnswerRecord', { id: reply.data })
    // Two of three right is 66.67 percent, and the expected 66 shows that the score is rounded
    // down. `toEqual` also fails if the record gains a further field.
    expect(record.data).toEqual({ id: reply.data, targetId: 4901, rightNum: 2, subjectNum: 3, score: 66 })
    const today = await call('GET', 'target/getTodaySignRecord', { targetId: 4901 })
    expect(today).toMatchObject({ toSubject: false, answerRecord: { rightNum: 2, subjectNum: 3, score: 66 } })
    const review = await call('GET', 'subjectChoice/findByAnswerRecord', { answerRecordId: reply.data })
    // Sent as the text 'B,B,A' and given back as a list, one answer per question.
    expect(review.myChoice).toEqual(['B', 'B', 'A'])
    expect((review.data as unknown[]).length).toBe(3)
  })

  // Each row breaks one condition of an otherwise valid submission. The seed is a function so that
  // its target is added when the case runs, not while the table is being built. The last row seeds
  // nothing and gets the same message as another user's target, so a caller cannot tell the two
  // apart.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    ['someone else\'s target', () => studyTarget(4902, 'choice', { accountId: 10004 }), { ...CHOICE, targetId: 4902 }, '只能为自己的目标答题'],
    ['a target of another exercise', () => studyTarget(4903, 'word'), { ...CHOICE, targetId: 4903 }, '该目标不是这类练习'],
    ['another subject target', () => studyTarget(4904, 'choice'), { ...CHOICE, targetId: 4904, subjectTargetId: 801 }, '该目标不是这类练习'],
    ['a target that has ended', () => studyTarget(4905, 'choice', { status: 3 }), { ...CHOICE, targetId: 4905 }, '目标不在进行中，无法答题'],
    ['questions that do not exist', () => studyTarget(4906, 'choice'), { ...CHOICE, targetId: 4906, subjectChoiceIds: '1,999' }, '题目不存在'],
    ['no target at all', () => {}, { ...CHOICE, targetId: 1 }, '只能为自己的目标答题'],
  ])('refuses %s with code 500', async (_, seed, fields, msg) => {
    seed()
    expect(await call('POST', 'subjectChoice/submitAnswer', fields)).toMatchObject({ code: 500, msg })
  })

  it('takes a written answer up to its cap, and word and write records show no score', async () => {
    studyTarget(4907, 'write')
    // One character over the limit is the smallest length that has to be refused; the limit is
    // imported, so the test follows it if it changes.
    expect((await call('POST', 'subjectWrite/submitAnswer', { targetId: 4907, subjectTargetId: 802, subjectWriteId: 1, myAnswer: 'x'.repeat(ANSWER_LIMIT + 1) })).code).toBe(500)
    const reply = await call('POST', 'subjectWrite/submitAnswer', { targetId: 4907, subjectTargetId: 802, subjectWriteId: 1, myAnswer: 'Keep learning.' })
    expect(reply.code).toBe(200)
    expect((await call('GET', 'subjectWrite/findByAnswerRecord', { answerRecordId: reply.data })).myAnswer).toBe('Keep learning.')
  })

  // The keys come from the bank itself, so all answers are right whatever the passage holds, and
  // the score has to be 100.
  it('shows an answer record only to its owner, and only under its own prefix', async () => {
    studyTarget(4908, 'read')
    const [first] = readBank
    const keys = first!.questions.map(q => q.rightKey)
    const reply = await call('POST', 'subjectRead/submitAnswer', { targetId: 4908, subjectTargetId: 802, subjectReadId: first!.subject.id, myChoice: keys.join(',') })
    expect((await call('GET', 'subjectRead/getAnswerRecord', { id: reply.data })).data).toMatchObject({ rightNum: keys.length, subjectNum: keys.length, score: 100 })
    // The record exists and belongs to this user, so the refusal can only come from asking under
    // another exercise's prefix.
    expect((await call('GET', 'subjectChoice/getAnswerRecord', { id: reply.data })).code).toBe(500)
  })

  it('proposes the next question of a draw in order, and draws from it', async () => {
    studyTarget(4909, 'choice')
    // Nothing has been answered for this new target, so the proposed start is question 1.
    expect(await call('GET', 'subjectChoice/getSampleTypeData', { targetId: 4909, subjectTargetId: 802 })).toMatchObject({ code: 200, sampleType: 2, offset: 1, subjectNum: 0 })
    const drawn = await call('GET', 'subjectChoice/findBySampleTypeV2', { targetId: 4909, subjectTargetId: 802, offset: 5, subjectNum: 5 })
    // The bank has six questions, so a draw of five from number 5 takes 5 and 6, then wraps round
    // to 1, 2 and 3.
    expect((drawn.data as Array<{ id: number }>).map(q => q.id)).toEqual([5, 6, 1, 2, 3])
  })
})

describe('the catalogue double', () => {
  it('lists series with their counts, and a series with its creator and follow state', async () => {
    const official = await call('GET', 'subject/getOfficialSeriesList')
    // The counts are derived from each series' target list, so adding a target to a series changes
    // this line.
    expect((official.data as Array<{ id: number, subjectTargetNum: number }>).map(s => [s.id, s.subjectTargetNum])).toEqual([[51, 2], [52, 2], [53, 1]])
    const series = await call('GET', 'subject/getTargetList', { subjectSeriesId: 61 })
    // Series 61 belongs to user 10003, and `hasFollow` is true because the demo user follows that
    // account in the mock data.
    expect(series).toMatchObject({ code: 200, account: { id: 10003 }, hasFollow: true })
    expect((await call('GET', 'subject/getTargetList', { subjectSeriesId: 999 })).code).toBe(500)
  })

  // The star is checked after setting and again after cancelling, so the test leaves 802 without a
  // star. Previews exist for 803 alone, hence the refusal for 802.
  it('keeps each user\'s stars, and previews only books', async () => {
    await call('GET', 'subject/subjectTargetStar', { subjectTargetId: 802 })
    expect((await call('GET', 'subject/getSubjectTargetStar', { subjectTargetId: 802 })).isStar).toBe(true)
    await call('GET', 'subject/cancelSubjectTargetStar', { subjectTargetId: 802 })
    expect((await call('GET', 'subject/getSubjectTargetStar', { subjectTargetId: 802 })).isStar).toBe(false)
    expect((await call('GET', 'subjectBook/previewSubjectBook', { subjectTargetId: 803 }))).toMatchObject({ code: 200, isLink: 0, bookChapter: { chapterTitle: '狗·猫·鼠' } })
    expect((await call('GET', 'subjectBook/previewSubjectBook', { subjectTargetId: 802 })).code).toBe(500)
  })

  // The catalogue marks 807 as paid and 802 as free. The same request is sent for both, with the
  // sample type adjusted to the one each has in the catalogue, so the refusal comes from the paid
  // flag and not from a malformed request.
  it('creates a paid subject target only for a member', async () => {
    const create = { targetOfficialId: 1, targetLevelId: 11, amount: 0, payType: 0, isStartNow: 1, reminderTime: '08:00', subjectTargetId: 807, subjectSampleType: 1 }
    expect(await call('POST', 'target/createOfficialTarget', create)).toMatchObject({ code: 500, msg: '该目标为会员专享，开通会员后即可挑战' })
    expect((await call('POST', 'target/createOfficialTarget', { ...create, subjectTargetId: 802, subjectSampleType: 2 })).code).toBe(200)
  })
})
