/*
 * Checks the transcript call through `fetch`, from the query string to the JSON reply. The
 * expected subject comes from the same bank that the handler reads, so a change of the bank's
 * texts does not break the test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { listenBank } from '@mock/subjectData'
import '@test/harness'

const detail = async (fields: Record<string, string>) =>
  (await fetch(`${api('subjectListen/getDetail')}?${new URLSearchParams(fields)}`)).json() as Promise<{ code: number, msg: string, data?: Record<string, unknown> }>

describe('subjectListen/getDetail', () => {
  it('gives the listening subject with its recording and transcript', async () => {
    const subject = listenBank[0]!.subject
    const reply = await detail({ token: DEMO_TOKEN, subjectListenId: String(subject.id) })
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual(subject)
    expect(reply.data?.listenText).toContain('\n')
  })

  // The first row has a valid token, so its 500 comes from the lookup; the second sends none and
  // stops at sign-in.
  it.each<[string, Record<string, string>, number]>([
    ['an unknown subject', { token: DEMO_TOKEN, subjectListenId: '999' }, 500],
    ['no sign-in', { subjectListenId: '1' }, 401],
  ])('refuses %s', async (_, fields, code) => {
    expect((await detail(fields)).code).toBe(code)
  })
})
