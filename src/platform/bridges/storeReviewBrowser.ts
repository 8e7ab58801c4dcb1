// The App Store review page's stand-in of the browser, loaded with its first use (see `lazyBridge`).
import { createApp, h } from 'vue'

/** The browser has no App Store: a sheet asks the user whether its review page opened. */
function askUser(url: string): Promise<boolean> {
  // There is no reject path: both answers resolve, and the caller turns false into a failure.
  // Until the user taps, the promise stays pending.
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    // Each call mounts its own app in its own element, so answering one sheet leaves any other in
    // place.
    const el = document.createElement('div')
    host.append(el)
    // Refers to the app declared further down, which works because a tap can only come after
    // mounting. The sheet is taken down before resolving, so the caller continues with it already
    // gone from the page.
    const answer = (opened: boolean) => {
      app.unmount()
      el.remove()
      resolve(opened)
    }
    const choice = (opened: boolean, text: string, color: string) =>
      h('button', {
        'type': 'button',
        'class': 'store-review-stand-in-choice',
        'data-outcome': opened ? 'opened' : 'failed',
        'style': { display: 'block', width: '100%', height: '46px', margin: '0 0 10px', border: 'none', borderRadius: '23px', background: color, color: 'var(--tv-text-inverse)', fontSize: '16px' },
        'onClick': () => answer(opened),
      }, text)
    // A tap on the mask behind the panel answers false, the same as the failure button.
    const app = createApp({
      render: () => h('div', { class: 'store-review-stand-in', style: { position: 'fixed', inset: '0', zIndex: 20000, maxWidth: '430px', margin: '0 auto' } }, [
        h('div', { style: { position: 'absolute', inset: '0', background: 'var(--tv-mask)' }, onClick: () => answer(false) }),
        h('div', { style: { position: 'absolute', left: '0', right: '0', bottom: '0', padding: '20px 20px 14px', background: 'var(--tv-surface)', borderRadius: '14px 14px 0 0', textAlign: 'center' } }, [
          h('div', { style: { fontSize: '17px', fontWeight: '600', marginBottom: '6px' } }, 'App Store评价页（模拟）'),
          h('div', { style: { fontSize: '13px', color: 'var(--tv-text-grey)', marginBottom: '18px', wordBreak: 'break-all' } }, `浏览器中没有App Store，请选择打开 ${url} 的结果`),
          choice(true, '已打开评价页', 'var(--tv-ink)'),
          choice(false, '打开失败', 'var(--tv-failure)'),
        ]),
      ]),
    })
    app.mount(el)
  })
}

export const browserStoreReview = {
  async openURL(url: string): Promise<void> {
    // For example, "failed" gives false and so rejects with an errMsg, while "opened" resolves
    // with no value.
    if (!(await askUser(url)))
      throw { errMsg: 'openURL:fail the App Store could not be opened' }
  },
}
