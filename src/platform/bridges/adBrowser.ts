// The rewarded-video stand-in of the browser, loaded with its first show.
import { createApp, h } from 'vue'

/**
 * Puts a sheet over the app and turns the button the user taps into the outcome of one rewarded
 * video. The promise stays pending until one of the three buttons is tapped, as the mask behind
 * the sheet has no click handler. The caller in the ad bridge turns 'ended' into onClose(true),
 * 'closed' into onClose(false) and 'failed' into onError plus a rejected show.
 */
export type RewardedOutcome = 'ended' | 'closed' | 'failed'

/** The browser has no advertising service: a sheet asks the user how the video went. */
export function askRewardedOutcome(adpid: string): Promise<RewardedOutcome> {
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const el = document.createElement('div')
    host.append(el)
    // Refers to app, which is declared further down; this works because it runs only from a
    // button's click, after app has been assigned and mounted. The sheet is gone before the
    // awaiting caller continues.
    const answer = (outcome: RewardedOutcome) => {
      app.unmount()
      el.remove()
      resolve(outcome)
    }
    const choice = (outcome: RewardedOutcome, text: string, color: string) =>
      h('button', {
        'type': 'button',
        'class': 'rewarded-stand-in-choice',
        'data-outcome': outcome,
        'style': { display: 'block', width: '100%', height: '46px', margin: '0 0 10px', border: 'none', borderRadius: '23px', background: color, color: 'var(--tv-text-inverse)', fontSize: '16px' },
        'onClick': () => answer(outcome),
      }, text)
    const app = createApp({
      render: () => h('div', { class: 'rewarded-stand-in', style: { position: 'fixed', inset: '0', zIndex: 20000, maxWidth: '430px', margin: '0 auto' } }, [
        h('div', { style: { position: 'absolute', inset: '0', background: 'var(--tv-mask)' } }),
        h('div', { style: { position: 'absolute', left: '0', right: '0', bottom: '0', padding: '20px 20px 14px', background: 'var(--tv-surface)', borderRadius: '14px 14px 0 0', textAlign: 'center' } }, [
          h('div', { style: { fontSize: '17px', fontWeight: '600', marginBottom: '6px' } }, `激励视频（模拟）：${adpid}`),
          h('div', { style: { fontSize: '13px', color: 'var(--tv-text-grey)', marginBottom: '18px' } }, '浏览器中没有广告服务，请选择这次观看的结果'),
          choice('ended', '看完', 'var(--tv-ink)'),
          choice('closed', '中途关闭', 'var(--tv-text-quiet)'),
          choice('failed', '加载失败', 'var(--tv-failure)'),
        ]),
      ]),
    })
    app.mount(el)
  })
}
