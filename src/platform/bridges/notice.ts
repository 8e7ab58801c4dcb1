/**
 * A note over the phone frame, for the browser's stand-ins of phone features
 * it lacks: the text and a "知道了" button that takes it away.
 */
export function showNotice(text: string, className = 'bridge-notice'): void {
  const host = document.querySelector('.phone-frame') ?? document.body
  const note = document.createElement('div')
  note.className = className
  note.setAttribute('style', 'position:absolute;inset:0;z-index:2600;display:flex;align-items:center;justify-content:center;background:var(--tv-mask-light)')
  const box = document.createElement('div')
  box.setAttribute('style', 'width:78%;background:var(--tv-surface);border-radius:12px;overflow:hidden;text-align:center;font-size:15px;color:var(--tv-text-dark)')
  const p = document.createElement('p')
  p.setAttribute('style', 'margin:0;padding:24px 20px;line-height:1.6')
  p.textContent = text
  const button = document.createElement('button')
  button.textContent = '知道了'
  button.setAttribute('style', 'width:100%;height:48px;border:0;border-top:1px solid var(--tv-line-light);background:var(--tv-surface);font-size:16px;color:var(--tv-brand)')
  button.addEventListener('click', () => note.remove())
  box.append(p, button)
  note.append(box)
  host.append(note)
}
