/*
 * Mounts the share sheet inside a small host component and checks what it draws, which events it
 * raises and in what order. Each test goes through `openSheet`, which opens a signed-in page,
 * mounts the host and returns query helpers along with the host's reactive state. A tap on the
 * sheet raises an event, the host writes it to `state.log`, and handlers that end the interaction
 * set `state.show` to false, which flows back to the sheet as a prop. Assertions therefore read
 * the log for the order of events and the mask's style for visibility.
 */
import type { Component } from 'vue'
import type { CustomButton } from './sharePopup.vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { DEMO_TOKEN, reportsReceived } from '@mock/account'
import { answerActionSheet, bridges, feedback, flush, lastToast, openPage, sentTo, tap } from '@test/harness'
import { REPORT_TYPE, sendReport } from '../../static/common/report'
import { copy, REPORT_REASONS } from '../../static/common/util'
import Share from './share.vue'
import SharePopup from './sharePopup.vue'

enableAutoUnmount(afterEach)

const signedIn = { storage: { token: DEMO_TOKEN } }

/**
 * The two buttons give their icon in different forms, a character here and a number in `block`, so
 * that one test can expect the same kind of glyph code from both.
 */
const remove: CustomButton = { id: 'remove', name: '删除', icon: '\uE632', color: '#777', size: 56 }
const block: CustomButton = { id: 'block', name: '拉黑', icon: 0xE61E, color: '#777', size: 56 }

/**
 * A host as the sharing pages are: it binds `show`, logs every event in
 * order and hides the sheet on `close`. A report goes to the server.
 */
function hostOf(sheet: Component, props: { customBtns?: CustomButton[], operateNum?: number }) {
  return defineComponent({
    setup(_, { expose }) {
      const state = reactive({ show: true, log: [] as unknown[][] })
      // Builds a handler that stores the event name followed by its arguments, so a share tap on
      // index 2 is logged as ['onShare', 2]. An unexpected extra argument would show up too and
      // fail the exact comparisons.
      const log = (name: string) => (...args: unknown[]) => state.log.push([name, ...args])
      expose({ state })
      // The render function reads `state.show` on each run, so a handler that sets it to false
      // renders the sheet again with the new value.
      return () => h(sheet, {
        ...props,
        show: state.show,
        onOnShare: log('onShare'),
        // Copying hides the sheet from the host's side, without a 'close' entry in the log. That
        // is how a test can tell this path from one where the sheet itself asks to be closed.
        onOnCopyLink: () => {
          state.log.push(['onCopyLink'])
          copy('跑步搭子阿杰发布了一条打卡动态，快来看吧！ https://t.tarvelo.test/Ab3x  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容', '已复制链接，快去分享吧~')
          state.show = false
        },
        onOnReport: (reason: string) => {
          state.log.push(['onReport', reason])
          // The promise is deliberately not awaited, so a test has to flush before it looks at the
          // request or the toast.
          void sendReport({ accountId: 10002, nickName: '跑步搭子阿杰', type: REPORT_TYPE.targetSign, relationId: 501, remark: reason })
        },
        onOnBlock: log('onBlock'),
        onOnCustom: log('onCustom'),
        onClose: () => {
          state.log.push(['close'])
          state.show = false
        },
      })
    },
  })
}

async function openSheet(props: { customBtns?: CustomButton[], operateNum?: number } = {}, sheet: Component = SharePopup) {
  // The page and its stored token have to be in place before the mount, since the sheet and its
  // host run against that session.
  await openPage('/pages/h5/index', signedIn)
  const wrapper = mount(hostOf(sheet, props), { attachTo: document.body })
  await flush()
  // This is the host's reactive object, not a snapshot, so later reads of `sheet.state.log`
  // include events raised after the sheet was opened.
  const state = (wrapper.vm as unknown as { state: { show: boolean, log: unknown[][] } }).state
  const root = wrapper.element as HTMLElement
  // Searches start at this mount's own element instead of the document, so a test that opens two
  // sheets reads the one it means. Each call queries again and sees the current DOM.
  const el = (selector: string) => root.querySelector<HTMLElement>(selector)
  const names = (row: string) => [...root.querySelectorAll(`${row} .share-name`)].map(n => n.textContent)
  return { state, el, names, mask: () => el('.share-mask')! }
}

describe('the general share sheet', () => {
  it('offers the four share targets under its title, then the operations', async () => {
    const sheet = await openSheet()
    expect(sheet.el('.share-title')?.textContent).toBe('分享到')
    // Both rows carry `share-row`, so the first one is picked by excluding the class that only the
    // operations row adds.
    expect(sheet.names('.share-row:not(.share-operations)')).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间'])
    expect(sheet.names('.share-operations')).toEqual(['复制链接', '举报'])
    expect(sheet.el('[data-share="0"] [data-glyph]')?.getAttribute('data-glyph')).toBe('e6b2')
  })

  it.each([
    [2, 'a delete button', [remove], ['复制链接', '举报', '删除']],
    [1, 'a block button', [block], ['复制链接', '拉黑']],
    [1, 'no custom button', [], ['复制链接']],
    [0, 'a delete button', [remove], ['删除']],
    [0, 'no custom button', [], []],
  ])('with operateNum %i and %s the second row shows %j', async (operateNum, _, customBtns, shown) => {
    // `operateNum` sets how many built-in operations come first, and the custom buttons follow
    // them. With 1 and `block` the row is 复制链接, 拉黑; with 0 and `remove` only 删除 is left, and with
    // 0 and an empty list the row has no names.
    const sheet = await openSheet({ operateNum, customBtns })
    expect(sheet.names('.share-operations')).toEqual(shown)
  })

  it('draws each custom button with its own glyph (a code point or the character itself), colour and size', async () => {
    // The spread changes both colour and size of the second button, so the assertions would fail
    // if one button's look were applied to both.
    const sheet = await openSheet({ customBtns: [remove, { ...block, color: '#e5574f', size: 40 }] })
    const glyph = (i: number) => sheet.el(`[data-custom="${i}"] [data-glyph]`)!
    expect([glyph(0).getAttribute('data-glyph'), glyph(1).getAttribute('data-glyph')]).toEqual(['e632', 'e61e'])
    expect([glyph(0).getAttribute('fill'), glyph(1).getAttribute('fill')]).toEqual(['#777', '#e5574f'])
    expect(glyph(0).style.width).toBe('calc(56 * var(--rpx))')
    expect(glyph(1).style.width).toBe('calc(40 * var(--rpx))')
  })

  it.each([0, 1, 2, 3])('tapping share target %i tells the host and leaves the sheet open', async (index) => {
    const sheet = await openSheet()
    await tap(sheet.el(`[data-share="${index}"]`))
    // The whole log is compared, so a 'close' raised beside 'onShare' would fail here as well as
    // in the mask check below.
    expect(sheet.state.log).toEqual([['onShare', index]])
    expect(sheet.mask().style.display).not.toBe('none')
  })

  it('"复制链接" leaves the link to the host, which copies its share text and closes the sheet', async () => {
    const sheet = await openSheet()
    await tap(sheet.el('[data-operate="link"]'))
    // No 'close' entry is expected: the mask disappears only because the host's own handler set
    // `show` to false.
    expect(sheet.state.log).toEqual([['onCopyLink']])
    expect(bridges.device.state.clipboard).toBe('跑步搭子阿杰发布了一条打卡动态，快来看吧！ https://t.tarvelo.test/Ab3x  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容')
    expect(lastToast()).toMatchObject({ title: '已复制链接，快去分享吧~', icon: 'none' })
    expect(sheet.mask().style.display).toBe('none')
  })

  it('a custom button "block" blocks, any other one is passed on by its index; both then close', async () => {
    let sheet = await openSheet({ customBtns: [block, remove] })
    await tap(sheet.el('[data-custom="0"]'))
    expect(sheet.state.log).toEqual([['onBlock'], ['close']])
    // A second sheet is opened because the first tap closed the other one. Its host starts with an
    // empty log, so the expected list holds this tap's events only.
    sheet = await openSheet({ customBtns: [block, remove] })
    await tap(sheet.el('[data-custom="1"]'))
    // The number is the position in `customBtns`: with [block, remove], 删除 is passed on as 1.
    expect(sheet.state.log).toEqual([['onCustom', 1], ['close']])
  })

  it.each(['mask', 'cancel'])('a tap on the %s closes it', async (what) => {
    const sheet = await openSheet()
    await tap(what === 'mask' ? sheet.mask() : sheet.el('.share-cancel'))
    expect(sheet.state.log).toEqual([['close']])
    expect(sheet.mask().style.display).toBe('none')
  })

  it('"举报" closes the sheet at once and offers the six reasons; cancelling reports nothing', async () => {
    const sheet = await openSheet()
    await tap(sheet.el('[data-operate="report"]'))
    // The 'close' entry is already there before the action sheet is answered, so closing does not
    // depend on a reason being chosen.
    expect(sheet.state.log).toEqual([['close']])
    expect(feedback.actionSheet?.itemList).toEqual(['过度低俗', '广告骚扰', '政治敏感', '泄露隐私', '侵权', '其他'])
    // A null answer stands for cancelling. The checks after the flush show that no 'onReport'
    // follows and that no request leaves.
    answerActionSheet(null)
    await flush()
    expect(sheet.state.log).toEqual([['close']])
    expect(sentTo('account/report')).toEqual([])
  })

  // Each reason is paired with its index: the index answers the action sheet, and the text is what
  // must arrive as the remark. `as const` keeps each pair a tuple, so both parameters keep their
  // own types.
  it.each(REPORT_REASONS.map((reason, index) => [reason, index] as const))('reporting "%s" sends it as the remark', async (reason, index) => {
    const sheet = await openSheet()
    await tap(sheet.el('[data-operate="report"]'))
    answerActionSheet(index)
    await flush()
    expect(sheet.state.log).toEqual([['close'], ['onReport', reason]])
    expect(sentTo('account/report').map(r => r.fields)).toEqual([expect.objectContaining({ accountId: 10002, nickName: '跑步搭子阿杰', type: 2, relationId: 501, remark: reason })])
    // The request fields hold `relationId` as the number 501, while the mock account's record
    // holds the string '501', so the two expectations differ on purpose. The literal type 2 also
    // pins the value behind `REPORT_TYPE.targetSign`.
    expect(reportsReceived()).toEqual([expect.objectContaining({ type: 2, relationId: '501', remark: reason })])
    expect(lastToast()?.title).toBe('举报成功,我们将在24小时内审核')
  })

  it('under its second name `share` it takes the same properties and gives the same events', async () => {
    const sheet = await openSheet({ operateNum: 1, customBtns: [block] }, Share)
    expect(sheet.names('.share-operations')).toEqual(['复制链接', '拉黑'])
    await tap(sheet.el('[data-share="1"]'))
    await tap(sheet.el('[data-custom="0"]'))
    expect(sheet.state.log).toEqual([['onShare', 1], ['onBlock'], ['close']])
  })
})
