/*
 * Exercises the shared creation flow without a real creation page: a reactive record and small
 * option functions take the page's place. A case sets the server's reply, builds the flow with
 * `host`, calls its methods directly and flushes so that the reply is handled. It then reads the
 * state record, the sent requests, the toasts and the page stack. `host` must come before any flow
 * call that redirects, since it opens the page that gets replaced.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, currentPage, feedback, flush, openPage, sentTo, server, stack, toasts } from '@test/harness'
import { getStorageSync } from '../../../platform/storage'
import { DETAIL_ROUTE, NOT_CREATED, passesChecks, SIGN_ROUTE, useCreateFlow } from './createFlow'

const PATH = 'probe/createTarget'

/** A creation reply that waits until the test lets it go. */
function heldReply(body: Record<string, unknown>) {
  // A promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>(resolve => (release = resolve))
  server.use(http.post(api(PATH), async () => {
    await gate
    return HttpResponse.json(body)
  }))
  return () => release()
}

/**
 * `startsToday` is fixed to true, so a target lands on the sign-in page unless its Alipay payment
 * fails. Leaving out `busy` gives the blocking toast.
 */
async function host(amount: number, busy?: 'blocking' | 'navigationBar') {
  // signed in: the page the flow lands on loads the target
  await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
  // The stake sits in the same record as the flow's flags, and the flow reads it anew through
  // `amount()` on each decision.
  const state = reactive({ isSubmit: false, showConfirm: false, showPayment: false, amount })
  const flow = useCreateFlow(state, { path: PATH, amount: () => state.amount, startsToday: () => true, fields: () => ({ name: '早起' }), busy })
  return { state, flow }
}

describe('passesChecks', () => {
  it('stops at the first refusal: its toast without icon, its follow-up, and no later check is even asked', async () => {
    await openPage('/pages/h5/index')
    const followed: string[] = []
    const passes = passesChecks([
      { when: () => false, toast: '一', then: () => followed.push('一') },
      { when: () => true, toast: '二', then: () => followed.push('二') },
      { when: () => { throw new Error('asked too far') }, toast: '三' },
    ])
    expect(passes).toBe(false)
    expect(followed).toEqual(['二'])
    expect(feedback.history).toMatchObject([{ title: '二', icon: 'none' }])
  })
})

describe('useCreateFlow', () => {
  it('asks for the payment sheet only for a stake', async () => {
    const { state, flow } = await host(10)
    flow.confirm()
    expect(state.showConfirm).toBe(true)
    flow.confirmed()
    expect(state).toMatchObject({ showConfirm: false, showPayment: true })
    expect(sentTo(PATH)).toHaveLength(0)
  })

  it('creates a free target at once with pay type 0', async () => {
    server.use(http.post(api(PATH), () => HttpResponse.json({ code: 200, targetRecordId: 5 })))
    const { state, flow } = await host(0)
    flow.confirmed()
    await flush()
    expect(state.showPayment).toBe(false)
    expect(sentTo(PATH)[0]!.fields).toMatchObject({ payType: 0, name: '早起' })
    expect(stack()).toEqual([SIGN_ROUTE])
  })

  it('ignores a second submission while one runs, and takes a new one once it has completed', async () => {
    // The reply names no target, so nothing opens and the page stays there for another submission.
    const release = heldReply({ code: 300, msg: '请稍后再试' })
    const { state, flow } = await host(10)
    state.showPayment = true
    const done: number[] = []
    // `pay` and `submit` are one function behind one `isSubmit` guard, which is set before the
    // request goes out. The two calls that follow therefore return at once, and the second `done`
    // is dropped, not queued.
    flow.pay(6, () => done.push(1))
    flow.pay(6, () => done.push(2))
    flow.submit(0)
    await flush()
    expect(sentTo(PATH)).toHaveLength(1)
    expect(state.isSubmit).toBe(true)
    release()
    await flush()
    expect(state).toMatchObject({ isSubmit: false, showPayment: false })
    expect(done).toEqual([1])
    expect(toasts()).toEqual(['支付中...', '请稍后再试'])
    server.use(http.post(api(PATH), () => HttpResponse.json({ code: 200, targetRecordId: 6 })))
    // Pay type 0 skips Alipay even with a stake of 10, so the flow goes straight to the sign-in
    // page.
    flow.pay(0)
    await flush()
    expect(sentTo(PATH)).toHaveLength(2)
    expect(stack()).toEqual([SIGN_ROUTE])
    expect(getStorageSync('createTarget')).toBe(true)
  })

  it('can show its work with the navigation bar\'s spinner in place of the blocking toast', async () => {
    const release = heldReply({ code: 200, targetRecordId: 7, data: 'order' })
    const { flow } = await host(10, 'navigationBar')
    // Must be set before the reply is released, because payment is requested while that reply is
    // handled. A cancelled payment leads to the detail page even though the target starts today.
    bridges.payment.state.outcome = 'cancelled'
    flow.pay(6)
    await flush()
    expect(currentPage().entry.chrome.loading).toBe(true)
    expect(feedback.history).toEqual([])
    release()
    await flush()
    expect(stack()).toEqual([DETAIL_ROUTE])
    expect(currentPage().options).toEqual({ targetId: '7' })
  })

  // A missing id and an empty one both reduce to an empty string and count as not created. The
  // reply's own message is shown unless it is blank or just "success", in which case `NOT_CREATED`
  // replaces it.
  it.each([
    ['no id', { code: 200, msg: 'success' }, NOT_CREATED],
    ['an empty id', { code: 200, targetRecordId: '' }, NOT_CREATED],
    ['no id and a message of its own', { code: 200, msg: '目标创建异常' }, '目标创建异常'],
  ])('opens nothing and sets no flag for a success with %s, and never says "success"', async (_case, body, message) => {
    server.use(http.post(api(PATH), () => HttpResponse.json(body)))
    const { flow } = await host(0)
    flow.confirmed()
    await flush()
    expect(stack()).toEqual(['pages/h5/index'])
    expect(getStorageSync('createTarget')).toBe('')
    expect(toasts()).toEqual(['支付中...', message])
    // The busy toast is also ended for this submission, and the message must still be standing
    // afterwards.
    expect(feedback.toast).toMatchObject({ title: message, icon: 'none' })
  })
})
