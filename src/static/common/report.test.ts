/*
 * Runs sendReport and blockUser against a mocked server and checks two things together: the
 * boolean each resolves with and the toasts the user gets. A case opens a page with a stored
 * token, overrides the reply where a failure is wanted, starts the call and answers the modal if
 * one is asked. The success toast must come only with true.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { blockedBy, DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { answerModal, feedback, lastToast, openPage, sentTo, server, toasts } from '@test/harness'
import { blockUser, REPORT_TYPE, sendReport } from './report'

const signedIn = { storage: { token: DEMO_TOKEN } }

describe('reporting and blocking', () => {
  const fields = { accountId: 10003, nickName: '小满同学', type: REPORT_TYPE.post, relationId: 'p-77', remark: '广告骚扰' } as const

  it('reports success only when the server took the report', async () => {
    await openPage('/pages/h5/index', signedIn)
    server.use(http.post(api('account/report'), () => fail(403, '今日举报次数已达上限')))
    expect(await sendReport(fields, { icon: 'none' })).toBe(false)
    // sendReport's callback returns early on a refusal, so this message comes from the request
    // layer and not from sendReport.
    expect(toasts()).toEqual(['今日举报次数已达上限'])
    // Drops the 403 override so that the second send meets the mock's default reply.
    server.resetHandlers()
    expect(await sendReport(fields, { icon: 'none' })).toBe(true)
    expect(lastToast()).toMatchObject({ title: '举报成功,我们将在24小时内审核', icon: 'none' })
  })

  it('says nothing of success when the report cannot be sent', async () => {
    await openPage('/pages/h5/index', signedIn)
    server.use(http.post(api('account/report'), () => Response.error()))
    expect(await sendReport(fields)).toBe(false)
    expect(toasts()).toEqual(['网络异常'])
  })

  it('asks before blocking and sends nothing when the user declines', async () => {
    await openPage('/pages/h5/index', signedIn)
    // Left unawaited because the promise settles only after the modal is answered; awaiting it
    // here would hang the test.
    const done = blockUser({ id: 10007, nickName: '健身教练老王' })
    expect(feedback.modal).toMatchObject({ title: '将健身教练老王拉黑', content: '拉黑后不再向你推送该用户动态。对方不会收到拉黑的通知' })
    answerModal(false)
    expect(await done).toBe(false)
    expect(sentTo('account/block')).toEqual([])
  })

  it('blocks on confirm and says so only when the server did', async () => {
    await openPage('/pages/h5/index', signedIn)
    let done = blockUser({ id: 10007, nickName: '健身教练老王' })
    answerModal(true)
    expect(await done).toBe(true)
    expect(sentTo('account/block').map(r => r.fields.blockId)).toEqual([10007])
    expect(blockedBy(10001)).toEqual(['10007'])
    expect(lastToast()).toMatchObject({ title: '已拉黑,可在设置-黑名单中查看', icon: 'none' })

    // The token belongs to account 10001, so the block is confirmed but refused, and the promise
    // gives false.
    done = blockUser({ id: 10001, nickName: '早起的鲸鱼' })
    answerModal(true)
    expect(await done).toBe(false)
    expect(lastToast()?.title).toBe('不能拉黑自己')
  })
})
