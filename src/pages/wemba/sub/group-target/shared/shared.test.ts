/*
 * Runs the pure helpers of money.ts and roles.ts on tables of inputs, with no page opened and no
 * request sent. Amounts go in as typed text, footer facts as the loose mix of numbers and text
 * that the helpers compare by code, and times as epoch milliseconds. The cases share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, isMoneyText } from './money'
import { footerOf, fullAttendance, memberName, onToday } from './roles'

describe('the money text', () => {
  it.each([
    ['0', true],
    ['00', false],
    ['01', false],
    ['.5', false],
    ['1.', false],
    ['12.345', false],
    ['', false],
    ['0.5', true],
    ['9.99', true],
    ['10', true],
    ['1000.01', true],
    ['-1', false],
    ['1e3', false],
    [' 10', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isMoneyText(text)).toBe(passes)
  })

  it('compares sums in whole fen', () => {
    // As floats, 0.1 + 0.2 gives 0.30000000000000004 and would not equal 0.3; in fen the sum is 10
    // + 20 = 30.
    expect(fenOf('0.1') + fenOf('0.2')).toBe(fenOf('0.3'))
    expect(fenOf('')).toBeNaN()
    expect(fenOf('x')).toBeNaN()
  })
})

describe('the group page footer', () => {
  const running = { status: 2, join: true, myTargetStatus: '1' }
  it.each([
    ['a running member before signing in', { ...running, sign: false }, { left: 'rest', sign: 'todo', join: false, shown: true }],
    ['a running member, codes as text', { status: '2', join: true, myTargetStatus: 1, sign: false }, { left: 'rest', sign: 'todo', join: false, shown: true }],
    ['a running member who created it, signed in', { ...running, creator: true, sign: true }, { left: 'reward', sign: 'done', join: false, shown: true }],
    ['a running member who did not create it, signed in', { ...running, sign: true }, { left: null, sign: 'done', join: false, shown: true }],
    ['the creator of a group not started who does not take part', { status: 1, creator: true, join: false }, { left: 'reward', sign: null, join: true, shown: true }],
    ['a viewer of a group not started', { status: '1', join: false }, { left: null, sign: null, join: true, shown: true }],
    ['a member of a group not started', { status: 1, join: true, myTargetStatus: '1' }, { left: null, sign: null, join: false, shown: false }],
    ['an unpaid member of a running group', { status: 2, join: true, myTargetStatus: '0' }, { shown: false }],
    ['a failed member of a running group', { status: 2, join: true, myTargetStatus: 2 }, { shown: false }],
    ['a viewer of a running group', { status: 2, join: false }, { shown: false }],
    ['the creator of an ended group', { status: 3, creator: true, join: true, myTargetStatus: 3 }, { left: null, sign: null, join: false, shown: false }],
  ])('%s', (_, facts, footer) => {
    // toMatchObject checks just the keys a row names, so the rows holding `shown: false` alone
    // leave the other three fields unchecked.
    expect(footerOf(facts)).toMatchObject(footer)
  })
})

describe('derived figures', () => {
  it.each([
    [10, 3, 7],
    [5, 5, 0],
    [3, 8, 0],
    ['6', '1', 5],
    [undefined, undefined, 0],
  ])('full attendance of %j joiners and %j failures is %i', (joinNum, failureNum, expected) => {
    // 3 joiners with 8 failures would give -5 and is raised to 0; an undefined count is taken as
    // 0.
    expect(fullAttendance(joinNum, failureNum)).toBe(expected)
  })

  it('marks a sign-in as today by the local calendar date', () => {
    // Half past midnight makes the calendar date matter: 23:59 of the day before is 31 minutes
    // earlier and still not today, while 23:59 of the same date counts although it lies ahead.
    const now = new Date(2024, 2, 10, 0, 30)
    expect(onToday(new Date(2024, 2, 10, 0, 1).getTime(), now)).toBe(true)
    expect(onToday(String(new Date(2024, 2, 10, 23, 59).getTime()), now)).toBe(true)
    expect(onToday(new Date(2024, 2, 9, 23, 59).getTime(), now)).toBe(false)
    expect(onToday('', now)).toBe(false)
    expect(onToday(undefined, now)).toBe(false)
  })

  it('names a member by the name in the group, else the nickname', () => {
    expect(memberName({ remarkName: '阿跑', nickName: '晴天' })).toBe('阿跑')
    expect(memberName({ remarkName: '', nickName: '晴天' })).toBe('晴天')
  })
})
