import type { DOMPurify } from 'dompurify'

/** Tags that never reach the page, whatever the server sends. */
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math']
/** Addresses a link or a picture may have: http(s) only. */
const WEB_ADDRESS = /^https?:\/\//i

const hooked = new WeakSet<DOMPurify>()

/**
 * Cleans server markup for the rich-text view: no scripts, event attributes,
 * frames or forms; links and pictures only with http(s) addresses (other
 * links keep their text, other pictures go); links open a new browser page.
 */
export function cleanMarkup(purify: DOMPurify, markup: string): string {
  // Where the sanitiser cannot work it hands the markup back untouched: show nothing rather than that.
  if (!markup || !purify.isSupported)
    return ''
  if (!hooked.has(purify)) {
    hooked.add(purify)
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? ''
        if (WEB_ADDRESS.test(href.trim())) {
          node.setAttribute('target', '_blank')
          node.setAttribute('rel', 'noopener noreferrer')
        }
        else {
          node.removeAttribute('href')
        }
      }
      if (node.tagName === 'IMG') {
        const src = (node.getAttribute('src') ?? '').trim()
        if (!WEB_ADDRESS.test(src))
          node.remove()
      }
    })
  }
  return purify.sanitize(markup, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target'],
  })
}
