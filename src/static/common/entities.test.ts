/*
 * Runs `decodeEntities` over named, decimal and hexadecimal entities and over those it must leave
 * as written. `&unknown;` has the right form but no entry, `&amp` lacks its semicolon, and 1114112
 * is one past the last Unicode code point.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decodeEntities', () => {
  it.each([
    { input: '3天前 &amp; 北京', output: '3天前 & 北京' },
    { input: '&lt;b&gt;粗&lt;/b&gt;', output: '<b>粗</b>' },
    { input: '&quot;早&quot; &#39;晚&#39; &apos;', output: '"早" \'晚\' \'' },
    { input: '&#20013;&#x6587;&#X4E2D;', output: '中文中' },
    { input: '&#128512;', output: '😀' },
    // decoded once: an escaped entity becomes the entity's text, not its character
    { input: '&amp;lt;', output: '&lt;' },
    { input: '&unknown; &amp &#xD800; &#0; &#1114112;', output: '&unknown; &amp &#xD800; &#0; &#1114112;' },
    { input: '&constructor;', output: '&constructor;' },
    { input: '', output: '' },
  ])('$input', ({ input, output }) => {
    expect(decodeEntities(input)).toBe(output)
  })

  it('reads anything that is not text as empty', () => {
    // A number is not turned into text: 12 gives the empty text, not "12".
    expect([decodeEntities(undefined), decodeEntities(12)]).toEqual(['', ''])
  })
})
