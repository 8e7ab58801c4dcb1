// The browser's scanner, loaded with the first scan (see `lazyBridge`).
import type { ScannerBridge } from './scanner'
import { createApp, h, ref } from 'vue'

/**
 * The browser has no scanner here, so a small sheet asks for the text the code
 * holds. "确定" reports that text as read (also when empty); "取消" or a tap
 * beside the sheet reports a cancelled scan.
 */
function askUser(): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const el = document.createElement('div')
    host.append(el)
    const text = ref('')
    const answer = (value: string | null) => {
      app.unmount()
      el.remove()
      resolve(value)
    }
    const button = (kind: 'read' | 'cancel', label: string, color: string) =>
      h('button', {
        'type': 'button',
        'class': 'scan-stand-in-choice',
        'data-outcome': kind,
        'style': { flex: '1', height: '44px', border: 'none', borderRadius: '22px', background: color, color: 'var(--tv-text-inverse)', fontSize: '16px' },
        'onClick': () => answer(kind === 'read' ? text.value : null),
      }, label)
    const app = createApp({
      render: () => h('div', { class: 'scan-stand-in', style: { position: 'fixed', inset: '0', zIndex: 20000, maxWidth: '430px', margin: '0 auto' } }, [
        h('div', { style: { position: 'absolute', inset: '0', background: 'var(--tv-mask)' }, onClick: () => answer(null) }),
        h('div', { style: { position: 'absolute', left: '0', right: '0', bottom: '0', padding: '20px 20px 16px', background: 'var(--tv-surface)', borderRadius: '14px 14px 0 0', textAlign: 'center' } }, [
          h('div', { style: { fontSize: '17px', fontWeight: '600', marginBottom: '6px' } }, '扫一扫（模拟扫码）'),
          h('div', { style: { fontSize: '13px', color: 'var(--tv-text-grey)', marginBottom: '14px' } }, '浏览器中没有扫码服务，请输入二维码中的文字'),
          h('input', {
            class: 'scan-stand-in-text',
            value: text.value,
            autofocus: true,
            style: { width: '100%', height: '42px', padding: '0 12px', marginBottom: '14px', border: '1px solid var(--tv-line-strong)', borderRadius: '8px', fontSize: '16px', boxSizing: 'border-box' },
            onInput: (event: Event) => (text.value = (event.target as HTMLInputElement).value),
          }),
          h('div', { style: { display: 'flex', gap: '12px' } }, [
            button('cancel', '取消', 'var(--tv-text-quiet)'),
            button('read', '确定', 'var(--tv-brand)'),
          ]),
        ]),
      ]),
    })
    app.mount(el)
  })
}

let asking = false

export const browserScanner: ScannerBridge = {
  async scanCode() {
    // One scanner at a time, as on the phone.
    if (asking)
      throw { errMsg: 'scanCode:fail busy' }
    asking = true
    try {
      const text = await askUser()
      if (text === null)
        throw { errMsg: 'scanCode:fail cancel' }
      return { result: text }
    }
    finally {
      asking = false
    }
  },
}
