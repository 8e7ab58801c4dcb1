/*
 * Covers the emoticon table and the three parsers over it. The table's order is part of what is
 * checked, because an entry's position gives its image number. The parsers share one splitting
 * step and differ in the token form they split at and in whether the remaining text is cut
 * further.
 */
import { describe, expect, it } from 'vitest'
import { emotions, parseEmoji, parseEmojis, parseFaceEmojis, weibo_emojis } from './emotions'

/**
 * The number is the entry's zero-based place in the table, so moving an entry breaks the cases
 * that use it.
 */
const face = (n: number) => ({ type: 1, src: `/static/images/face/${n}.webp` })
const text = (value: string) => ({ type: 0, value })
const HAHA = face(20)

describe('the emoticon table', () => {
  it('holds 72 entries in their fixed order, each with its own image and token', () => {
    const names = Object.keys(emotions)
    expect(names).toHaveLength(72)
    expect([names[0], names[13], names[20], names[71]]).toEqual(['奥特曼', 'doge', '哈哈', '猪头'])
    expect(emotions['哈哈']).toEqual({ url: '/static/images/face/20.webp', value: '[哈哈]' })
    expect(emotions['猪头']).toEqual({ url: '/static/images/face/71.webp', value: '[猪头]' })
    expect(new Set(Object.values(emotions).map(e => e.url)).size).toBe(72)
  })

  it('is looked up by token in the same order', () => {
    expect(Object.keys(weibo_emojis)).toEqual(Object.values(emotions).map(e => e.value))
    expect(weibo_emojis['[哈哈]']).toEqual({ value: '[哈哈]', url: '/static/images/face/20.webp' })
  })
})

describe('parseEmojis', () => {
  // Splitting goes by the form of a token, and the table is asked afterwards. So `a[你好]b` falls
  // into three parts although 你好 is no entry, while `[哈哈 ]` is no token because of its blank.
  // Empty pieces, such as the one between two adjacent tokens, are dropped.
  it.each([
    { input: 'a[哈哈]b', parts: [text('a'), HAHA, text('b')] },
    { input: '[哈哈][哈哈]', parts: [HAHA, HAHA] },
    { input: 'a[你好]b', parts: [text('a'), text('[你好]'), text('b')] },
    { input: '[哈哈 ]', parts: [text('[哈哈 ]')] },
    { input: '[abc def]', parts: [text('[abc def]')] },
    { input: '[哈哈哈哈哈哈哈哈哈]', parts: [text('[哈哈哈哈哈哈哈哈哈]')] },
    { input: '[doge]!', parts: [face(13), text('!')] },
    // the token form, though no entry of the table
    { input: 'x[狗,？]y', parts: [text('x'), text('[狗,？]'), text('y')] },
    { input: '看[吃瓜]群众[鼓掌]', parts: [text('看'), face(8), text('群众'), face(19)] },
    { input: '[]', parts: [text('[]')] },
    // a look-alike name of the prototype is no entry
    { input: '[constructor]', parts: [text('[constructor]')] },
  ])('$input', ({ input, parts }) => {
    expect(parseEmojis(input)).toEqual(parts)
  })
})

describe('parseEmoji', () => {
  it('cuts text into characters and keeps images whole', () => {
    expect(parseEmoji('好[哈哈]吗')).toEqual([text('好'), HAHA, text('吗')])
  })

  it('turns a line feed into a line break', () => {
    expect(parseEmoji('好\n')).toEqual([text('好'), { type: 2, value: '\n' }])
  })

  it.each([
    { name: 'a family joined by U+200D', input: '👨\u200D👩\u200D👧', parts: ['👨\u200D👩\u200D👧'] },
    { name: 'a surrogate pair', input: '😀a', parts: ['😀', 'a'] },
    { name: 'a variation selector not joined', input: '❤\uFE0F', parts: ['❤', '\uFE0F'] },
    { name: 'a skin tone not joined', input: '👍🏽', parts: ['👍', '🏽'] },
    { name: 'a trailing joiner', input: 'a\u200D', parts: ['a', '\u200D'] },
  ])('$name', ({ input, parts }) => {
    expect(parseEmoji(input)).toEqual(parts.map(text))
  })
})

describe('parseFaceEmojis', () => {
  // The split needs the word "face" before the bracket, so `hi [哈哈]!` stays one piece. A bare
  // `[哈哈]` is also left unsplit, but the whole piece then equals a table token and becomes its
  // image. "face" is dropped even before an unknown name, as with `face[你好]`.
  it.each([
    { input: 'hi face[哈哈]!', parts: [text('hi '), HAHA, text('!')] },
    { input: 'hi [哈哈]!', parts: [text('hi [哈哈]!')] },
    { input: '[哈哈]', parts: [HAHA] },
    { input: 'face[哈哈]face[猪头]', parts: [HAHA, face(71)] },
    { input: 'a face[你好] b', parts: [text('a '), text('[你好]'), text(' b')] },
  ])('$input', ({ input, parts }) => {
    expect(parseFaceEmojis(input)).toEqual(parts)
  })
})

describe('empty input', () => {
  it.each([parseEmojis, parseEmoji, parseFaceEmojis])('%o gives no parts', (parse) => {
    expect([parse(''), parse(undefined), parse(null)]).toEqual([[], [], []])
  })
})
