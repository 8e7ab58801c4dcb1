/*
 * Follows friend records from the server's reply to rows, from rows to groups by initial, and from
 * groups to search results, then reads back rows handed over as JSON. One reply list feeds the
 * grouping and search tests, so its order and names decide the expected group texts.
 */
import type { FriendRow } from '@/types'
import { describe, expect, it } from 'vitest'
import { chosenRows, friendRow, groupFriends, initialOf, rowCount, searchGroups } from './friendGroups'

/**
 * The person sits under `follow` and the remark name beside it. The phone number is there so that
 * the row test fails if it is carried over.
 */
const item = (id: number, nickName: string, remarkName?: string) => ({ follow: { id, nickName, avatar: `/a/${id}.png`, phone: '13800000000' }, remarkName })

/** A friend list in reply order, and the rows made of it. */
const REPLY = [
  item(1, '王小明'),
  item(2, 'Mountain', '小王'),
  item(3, 'apple'),
  item(4, '3号健身房'),
  item(5, '  温柔'),
  item(6, '🍀四叶草'),
  item(7, '阿杰'),
  item(8, 'Xavier'),
]
/**
 * Rows are made anew on each call, as one test below changes `isSelect`. The arrow function keeps
 * `map` from passing its index as the second argument, where `friendRow` takes the chosen ids.
 */
const rows = () => REPLY.map(i => friendRow(i)).filter((r): r is FriendRow => r !== null)

/**
 * Writes groups as short texts: `W:1,5` is letter W with rows 1 and 5 in that order.
 */
const letters = (groups: ReturnType<typeof groupFriends>) => groups.map(g => `${g.letter}:${g.data.map(r => r.id).join(',')}`)

describe('a friend row', () => {
  it('takes the remark name before the nickname and searches both, keeping no phone number', () => {
    // The chosen ids are texts, yet '2' selects the row whose id is the number 2.
    expect(friendRow(item(2, 'Mountain', '小王'), new Set(['2']))).toEqual({ id: 2, name: '小王', keyword: '小王Mountain', avatar: '/a/2.png', isSelect: true })
    expect(friendRow(item(3, 'apple', ''))).toEqual({ id: 3, name: 'apple', keyword: 'apple', avatar: '/a/3.png', isSelect: false })
  })

  it.each([
    ['no follow', { remarkName: 'x' }],
    ['a follow without an id', { follow: { nickName: 'x' } }],
    ['not a record', 'row'],
  ])('is none for %s', (_case, value) => {
    expect(friendRow(value)).toBeNull()
  })
})

describe('grouping by initial', () => {
  it.each([
    ['王小明', 'W'],
    ['小王', 'X'],
    ['apple', 'A'],
    ['  温柔', 'W'],
    ['3号健身房', '#'],
    ['🍀四叶草', '#'],
    ['', '#'],
  ])('puts %s under %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('keeps the letters in reply order, the rows in reply order, and "#" last', () => {
    // W comes first because row 1 does; letters are not sorted. Row 2 stands under X for its
    // remark name 小王, not under M for Mountain, and "#" goes last although row 4 precedes row 7.
    expect(letters(groupFriends(rows()))).toEqual(['W:1,5', 'X:2,8', 'A:3,7', '#:4,6'])
  })

  it('always ends with "#", empty when every name has a letter', () => {
    expect(letters(groupFriends(rows().filter(r => r.id === 3)))).toEqual(['A:3', '#:'])
    expect(letters(groupFriends([]))).toEqual(['#:'])
  })
})

describe('searching', () => {
  const groups = () => groupFriends(rows())

  it.each([
    ['mountain', ['X:2']],
    ['MOUNTAIN', ['X:2']],
    ['王', ['W:1', 'X:2']],
    ['号', ['#:4']],
    ['nobody', []],
    ['', ['W:1,5', 'X:2,8', 'A:3,7', '#:4,6']],
  ])('for "%s" finds %o', (query, found) => {
    // "mountain" finds row 2 by its nickname, though the row is shown and grouped as 小王. Groups
    // without a hit are left out, and an empty query keeps all eight rows.
    expect(letters(searchGroups(groups(), query))).toEqual(found)
  })

  it('holds the grouped rows themselves, so a choice made in a result stays', () => {
    const whole = groups()
    const [found] = searchGroups(whole, 'mountain')
    found!.data[0]!.isSelect = true
    // `toBe` compares identity: a search that copied its rows would lose the choice made in the
    // result.
    expect(whole.find(g => g.letter === 'X')!.data[0]).toBe(found!.data[0])
    expect(rowCount(searchGroups(whole, ''))).toBe(8)
  })

  it('drops an empty "#" group from the whole list', () => {
    expect(letters(searchGroups(groupFriends(rows().filter(r => r.id === 3)), ''))).toEqual(['A:3'])
  })
})

describe('the witnesses handed to a picker', () => {
  it('reads each row with an id once, chosen', () => {
    const json = JSON.stringify([{ id: 7, name: 'A&B 100%', keyword: 'A&B 100%', avatar: '/a.png', mobile: '138' }, { id: 7, name: 'again' }, { name: 'no id' }, 'x', { id: '8', name: '老王' }])
    // The first of two rows with id 7 wins, the id '8' stays a text, and absent fields become
    // empty texts. `mobile` is not carried over.
    expect(chosenRows(json)).toEqual([
      { id: 7, name: 'A&B 100%', keyword: 'A&B 100%', avatar: '/a.png', isSelect: true },
      { id: '8', name: '老王', keyword: '', avatar: '', isSelect: true },
    ])
  })

  // Covers no text, JSON cut short, and valid JSON that is not a list; each gives an empty list
  // instead of an error.
  it.each([undefined, '', '[{"id":', '{"id":1}', 'null'])('reads %o as none', (json) => {
    expect(chosenRows(json)).toEqual([])
  })
})
