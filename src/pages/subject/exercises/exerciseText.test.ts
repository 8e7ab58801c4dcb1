/*
 * Exercises three text helpers as plain functions, with no page or server: character widths, the
 * pieces of an example sentence, and the headers of listening question groups. The width and
 * header cases are tables whose first column names the case, while the middle column is the input
 * and the last the expected result.
 */
import { describe, expect, it } from 'vitest'
import { displayWidth, markedPieces, partHeaders } from './exerciseText'

describe('displayWidth', () => {
  it.each<[string, string, number]>([
    ['18 ASCII characters', 'abcdefghijklmnopqr', 18],
    ['10 Chinese characters', '一二三四五六七八九十', 20],
    ['half-width katakana count 1', 'ｱｲｳｴｵ', 5],
    ['full-width forms just below the half-width range count 2', '\uFF1F', 2],
    ['the unit 127 counts 2', '\u007F', 2],
    ['a character outside the basic plane counts 2 for each of its units', '😀', 4],
  ])('%s', (_, text, width) => {
    expect(displayWidth(text)).toBe(width)
  })
})

describe('markedPieces', () => {
  // The whole word must fit inside a piece: "apples." contains "APPLE" once upper-cased, while
  // "app" is shorter than the word and stays unmarked.
  it('marks the pieces holding the word in any case, trailing punctuation and longer words included', () => {
    expect(markedPieces('I ate two apples. APPLE pie, not an app', 'Apple')).toEqual([
      { text: 'I', marked: false },
      { text: 'ate', marked: false },
      { text: 'two', marked: false },
      { text: 'apples.', marked: true },
      { text: 'APPLE', marked: true },
      { text: 'pie,', marked: false },
      { text: 'not', marked: false },
      { text: 'an', marked: false },
      { text: 'app', marked: false },
    ])
  })

  // Every string includes the empty string, so without its own check an empty word would mark both
  // pieces.
  it('an empty word marks nothing', () => {
    expect(markedPieces('a b', '').some(p => p.marked)).toBe(false)
  })
})

describe('partHeaders', () => {
  const range = (first: number, last: number) => `Questions ${first} to ${last} are based on the content you have just heard.`
  it.each<[string, unknown, Array<[number, string]>]>([
    ['two groups', '1,5,6,10', [[1, range(1, 5)], [6, range(6, 10)]]],
    ['a group of one question', '3,3', [[3, 'Question 3 is based on the content you have just heard.']]],
    ['a first number without a partner', '1,4,5', [[1, range(1, 4)]]],
    ['a repeated first number keeps its later pair', '1,2,1,3', [[1, range(1, 3)]]],
    ['no partIndex', undefined, []],
    ['an empty last number', '2,', []],
  ])('%s', (_, partIndex, headers) => {
    expect([...partHeaders(partIndex)]).toEqual(headers)
  })
})
