// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { describe, expect, it, vi } from 'vitest'
import richText from './richText.vue'
import { cleanMarkup } from './richTextClean'

/**
 * Returns the rendered element, so the tests judge the DOM that results from the markup and not a
 * string.
 */
const shown = (nodes: string) => mount(richText, { props: { nodes } }).find('.rich-text').element as HTMLElement

describe('rich text from the server', () => {
  it.each([
    ['a script', '<p>简介</p><script>window.__ran = 1</script>', 'script'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>简介</p>', 'iframe'],
    ['a form', '<form action="https://x.test"><input name="a"><button>提交</button></form><p>简介</p>', 'form, input, button'],
    ['a style sheet', '<style>body{display:none}</style><p>简介</p>', 'style'],
  ])('drops %s', (_, markup, selector) => {
    const el = shown(markup)
    expect(el.querySelector(selector)).toBeNull()
    // The surviving text matters too: an empty result would also lack the forbidden element.
    expect(el.textContent).toContain('简介')
  })

  it('drops event attributes and runs none of them', () => {
    // Placed on `window`, where inline handlers look up their names, so a handler that did run
    // would reach this spy.
    const ran = vi.fn()
    ;(window as unknown as { ran: () => void }).ran = ran
    const el = shown('<img src="https://img.test/a.png" onerror="ran()" onload="ran()"><p onclick="ran()">简介</p>')
    // The markup is searched as well because the spy alone proves too little: nobody clicks the
    // paragraph, so a kept `onclick` would go unnoticed.
    expect(el.innerHTML).not.toMatch(/onerror|onload|onclick/)
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png')
    expect(ran).not.toHaveBeenCalled()
  })

  it('keeps web links, opened in a browser page, and strips other addresses', () => {
    const el = shown('<a href="https://quendle.test/a">官网</a><a href="javascript:alert(1)">点我</a><a href="  JavaScript:alert(1)">再点</a><a href="data:text/html,x">数据</a>')
    const links = [...el.querySelectorAll('a')]
    expect(links.map(a => [a.textContent, a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['官网', 'https://quendle.test/a', '_blank'],
      ['点我', null, null],
      ['再点', null, null],
      ['数据', null, null],
    ])
    expect(links[0]?.getAttribute('rel')).toContain('noopener')
  })

  it('keeps only pictures with web addresses', () => {
    const el = shown('<img src="http://img.test/a.png"><img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="file:///etc/passwd">')
    // One entry, not four with nulls: a picture with another address is removed as a whole, not
    // just stripped of its source.
    expect([...el.querySelectorAll('img')].map(i => i.getAttribute('src'))).toEqual(['http://img.test/a.png'])
  })

  it('shows nothing for empty or missing markup', () => {
    expect(shown('').innerHTML).toBe('')
    expect((mount(richText, { props: { nodes: null } }).find('.rich-text').element as HTMLElement).innerHTML).toBe('')
  })

  it('shows nothing where the sanitiser cannot work, rather than the markup as it came', () => {
    // Inherits everything from the real sanitiser and overrides only `isSupported`. `sanitize` is
    // therefore still there, and without the check in `cleanMarkup` the result would not be empty.
    const unable = Object.create(DOMPurify, { isSupported: { value: false } }) as typeof DOMPurify
    expect(cleanMarkup(unable, '<p onclick="x()">简介</p>')).toBe('')
  })
})
