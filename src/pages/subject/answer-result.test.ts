/*
 * Opens the answer-result page against a mocked record and checks what it shows, what it sends and
 * where its two buttons lead. The reply for a prefix is registered first, then the page is opened
 * with that prefix, a type and a record id in its query. What follows is read from the harness's
 * shared state (the requests sent, the page on top, the stack of routes) as well as from the
 * markup. The record's `targetId` is the link between the halves: it comes in with the reply and
 * goes out again with either button.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, openPage, sent, sentTo, server, stack, tap } from '@test/harness'
import { pageUrl } from '../../platform'

const RESULT = 'pages/subject/answer-result'
const open = (query: Record<string, string>) => openPage(pageUrl(RESULT, query), { storage: { token: DEMO_TOKEN } })
/**
 * Call it before `open`, since the record is fetched while the page opens. The handler covers one
 * prefix, so a record set for `subjectChoice` does not answer a page opened with `subjectRead`.
 */
const record = (prefix: string, data: unknown) => server.use(http.get(api(`${prefix}/getAnswerRecord`), () => HttpResponse.json({ code: 200, msg: 'success', data })))
const counts = () => currentPage().findAll('.count-value').map(c => c.textContent)

describe('the answer result', () => {
  it('a choice record with 7 right of 10: the counts and the stored score', async () => {
    record('subjectChoice', { id: 9, targetId: 3001, rightNum: 7, subjectNum: 10, score: 70 })
    const page = await open({ prefix: 'subjectChoice', type: 'choice', answerRecordId: '9', title: '精练 Day3' })
    expect(sentTo('subjectChoice/getAnswerRecord')[0]!.fields).toMatchObject({ id: '9' })
    // The second count is the rest of the questions: 10 - 7 = 3, hence "3/10".
    expect(counts()).toEqual(['7/10', '3/10'])
    expect(page.find('.score-value')?.textContent).toBe('70')
  })

  it('shows the score as stored, not worked out again', async () => {
    // One right of three would work out at about 33, so 99 on the page can come from nowhere but
    // the record's own `score`.
    record('subjectRead', { id: 9, targetId: 3001, rightNum: 1, subjectNum: 3, score: 99 })
    const page = await open({ prefix: 'subjectRead', type: 'read', answerRecordId: '9' })
    expect(page.find('.score-value')?.textContent).toBe('99')
  })

  it.each([['subjectWrite', 'write'], ['subjectWord', 'word']])('a %s record shows "完成" and no counts', async (prefix, type) => {
    // Counts and a score are served on purpose: their absence from the page then follows from the
    // type and not from missing data.
    record(prefix, { id: 9, targetId: 3001, rightNum: 7, subjectNum: 10, score: 70 })
    const page = await open({ prefix, type, answerRecordId: '9' })
    expect(page.find('.counts')).toBeNull()
    expect(page.find('.score-word')?.textContent).toBe('完成')
    expect(page.find('.score-value')).toBeNull()
  })

  it.each<[string, Record<string, string>]>([
    ['an unknown prefix', { prefix: 'account/follow?followId=1', type: 'choice', answerRecordId: '9' }],
    ['a known prefix with another type', { prefix: 'subjectChoice', type: 'read', answerRecordId: '9' }],
    ['an unknown type', { prefix: 'subjectChoice', type: '../me/vip', answerRecordId: '9' }],
  ])('%s sends nothing and opens nothing', async (_, query) => {
    // Requests are compared from this length on, so earlier ones do not count. The user-info
    // request is let through because it has nothing to do with the record.
    const before = sent.length
    const page = await open(query)
    expect(sent.slice(before).filter(r => r.path !== 'account/getUserInfo')).toEqual([])
    await tap(page.find('.review-btn'))
    await tap(page.find('.sign-btn'))
    expect(stack()).toEqual([RESULT])
  })

  it('the buttons wait for the record\'s targetId; a refused record leaves them waiting', async () => {
    // The refusal is in the body's `code`; the HTTP status is still 200, so the page has to look
    // at the body to notice it.
    server.use(http.get(api('subjectChoice/getAnswerRecord'), () => HttpResponse.json({ code: 500, msg: '记录不存在' })))
    const page = await open({ prefix: 'subjectChoice', type: 'choice', answerRecordId: '9' })
    expect(page.find<HTMLButtonElement>('.review-btn')?.disabled).toBe(true)
    await tap(page.find('.sign-btn'))
    expect(stack()).toEqual([RESULT])
    expect(counts()).toEqual(['-/-', '-/-'])
  })

  it('"回顾答题" replaces the page by the review with the record\'s target and the title', async () => {
    record('subjectListen', { id: 9, targetId: 3001, rightNum: 2, subjectNum: 3, score: 66 })
    const page = await open({ prefix: 'subjectListen', type: 'listen', answerRecordId: '9', title: '听力 Day2' })
    await tap(page.find('.review-btn'))
    expect(stack()).toEqual(['pages/subject/listen'])
    // The record holds 3001 as a number; as a page option it arrives as the string "3001".
    expect(currentPage().options).toEqual({ review: 'true', targetId: '3001', answerRecordId: '9', title: '听力 Day2' })
  })

  it('opened without a title, "回顾答题" passes an empty title on', async () => {
    record('subjectChoice', { id: 9, targetId: 3001, rightNum: 2, subjectNum: 3, score: 66 })
    const page = await open({ prefix: 'subjectChoice', type: 'choice', answerRecordId: '9' })
    await tap(page.find('.review-btn'))
    // The strict comparison tells an empty title from an absent one, which would be undefined.
    expect(currentPage().options.title).toBe('')
  })

  it('"去打卡" replaces the page by the sign-in of the record\'s target', async () => {
    // No `rightNum` and no `score` here: the sign-in button needs just the target.
    record('subjectWord', { id: 9, targetId: 3001, subjectNum: 20 })
    const page = await open({ prefix: 'subjectWord', type: 'word', answerRecordId: '9' })
    await tap(page.find('.sign-btn'))
    expect(stack()).toEqual(['pages/wemba/sub/sign/do-sign'])
    expect(currentPage().options).toEqual({ targetId: '3001' })
  })
})
