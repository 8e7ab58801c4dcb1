/*
 * Tests the profile page and the row helpers of its birthday picker. The page tests store a user
 * record, open the page, change a cell through its dialog or picker, and then compare three
 * places: the posted request, the cell's text and the stored userInfo. Most fields are posted to
 * account/update, while gender has its own request, account/setGender, and may be changed only
 * while modifyGender is true. Cells are looked up in the page, but dialogs and pickers in the
 * whole document.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { User } from '@/types'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { getStorageSync } from '../../../platform/storage'
import { birthdayParts, dayRows, yearRows } from './components/birthday'

const SETTING = '/pages/user-info/setting/setting'

type Page = ReturnType<typeof currentPage>

/**
 * The given fields override the demo user's, so a test names only what matters to it.
 */
function openSetting(fields: Partial<User> = {}) {
  return openPage(SETTING, { storage: { token: DEMO_TOKEN, userInfo: { ...demoUser(), ...fields } } })
}

const cell = (page: Page, name: string) => page.find(`[data-cell="${name}"]`)
/**
 * A missing cell gives undefined, which is distinct from the empty text of a cell without a value.
 */
const cellValue = (page: Page, name: string) => page.find(`[data-cell="${name}"] .cell-value`)?.textContent?.trim()

/** The rows of each column of the open picker, and the selected one. */
function columns(selector: string) {
  // Columns come in screen order, so a test can address year, month and day, or province and city,
  // by position.
  return [...document.querySelectorAll(`${selector} .van-picker-column`)].map(column => ({
    rows: [...column.querySelectorAll('.van-picker-column__item')].map(item => item.textContent?.trim()),
    selected: column.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
  }))
}

async function pickRow(selector: string, column: number, text: string) {
  const item = [...document.querySelectorAll(`${selector} .van-picker-column`)][column]
    ?.querySelectorAll('.van-picker-column__item')
  // Needs the row's full text, unit included: "2月" does not pick "12月".
  const row = [...(item ?? [])].find(el => el.textContent?.trim() === text)
  await tap(row)
}

/** Whether a popup is up: drawn, and not hidden. */
function shown(selector: string): boolean {
  // A closed popup may stay in the document with display none, so finding the element is not
  // enough.
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

const confirm = (selector: string) => tap(document.querySelector(`${selector} .van-picker__confirm`))

describe('birthday rows', () => {
  // Each bad part falls back alone: "1998-13-40" keeps 1998 while month and day become 1. Day 31
  // in "2001-02-31" is a valid day number, so it is cut to 28 and not reset to 1. An empty text
  // has no three parts and takes the whole default.
  it.each([
    ['1996-3-7', { year: 1996, month: 3, day: 7 }],
    ['1996-03-07', { year: 1996, month: 3, day: 7 }],
    ['1980-2-29', { year: 1980, month: 2, day: 29 }],
    ['1975-06-01', { year: 1975, month: 6, day: 1 }],
    ['', { year: 1996, month: 1, day: 1 }],
    ['1998-13-40', { year: 1998, month: 1, day: 1 }],
    ['2001-02-31', { year: 2001, month: 2, day: 28 }],
  ])('opens %j at %j', (stored, parts) => {
    // The current year is fixed at 2026, so the cases do not depend on the day they run.
    expect(birthdayParts(stored, 2026)).toEqual(parts)
  })

  it('lists the years from 1980 and keeps an earlier stored one', () => {
    // 1980 to 2026, both included, makes 47 years.
    expect(yearRows(2026).map(r => r.value)).toEqual(Array.from({ length: 47 }, (_, i) => 1980 + i))
    // Only the stored year is added; 1976 to 1979 are skipped.
    expect(yearRows(2026, 1975).slice(0, 2).map(r => r.value)).toEqual([1975, 1980])
  })

  it('holds only the month\'s days', () => {
    // 2000 is a leap year because it divides by 400.
    expect(dayRows(2000, 2)).toHaveLength(29)
    expect(dayRows(2001, 2)).toHaveLength(28)
    expect(dayRows(2001, 4).at(-1)).toEqual({ text: '30日', value: 30 })
  })
})

describe('profile cells', () => {
  it('shows the record, the prompts of empty fields and the real-name way until it has passed', async () => {
    // The demo user's province is left in place, so an empty city alone is enough to bring up the
    // area prompt.
    const page = await openSetting({ nickName: '', gender: 0, birthday: '', city: '', sign: '', authStatus: 0 })
    expect(cellValue(page, 'nickName')).toBe('填写昵称')
    expect(cellValue(page, 'gender')).toBe('选择性别')
    expect(cellValue(page, 'birthday')).toBe('选择生日')
    expect(cellValue(page, 'area')).toBe('选择城市')
    expect(cellValue(page, 'phone')).toBe('13800138000')
    expect(cellValue(page, 'sign')).toBe('生活，就是去挑战一个又一个目标')
    await tap(cell(page, 'realAuth'))
    expect(stack().at(-1)).toBe('pages/user-info/user-auth/real-auth/realAuth')

    // Status 2 means the real-name check has passed, which takes the cell away altogether.
    const passed = await openSetting({ authStatus: 2 })
    expect(cellValue(passed, 'area')).toBe('浙江省 杭州市')
    expect(cell(passed, 'realAuth')).toBeNull()
  })
})

describe('saving', () => {
  it('posts the whole record with the new nickname and takes it only once the server accepts', async () => {
    const page = await openSetting()
    await tap(cell(page, 'nickName'))
    const input = document.querySelector<HTMLInputElement>('.nick-field input')!
    input.value = '新的鲸鱼'
    // Setting value from a script fires no event, so without this the page would never learn of
    // the new text.
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.nick-dialog .van-dialog__confirm'))
    await flush()
    // The token is taken out of the comparison; the other fields have to arrive unchanged beside
    // the new nickname.
    const { token: _token, ...rest } = demoUser()
    expect(sentTo('account/update')[0]?.fields).toMatchObject({ ...rest, nickName: '新的鲸鱼' })
    expect(cellValue(page, 'nickName')).toBe('新的鲸鱼')
    // The stored record is checked as well as the cell, since both have to change together.
    expect(getStorageSync('userInfo')).toMatchObject({ nickName: '新的鲸鱼' })
    expect(lastToast()?.title).toBe('设置成功')
  })

  it('keeps the cell and the stored record when the server refuses', async () => {
    // The HTTP request itself succeeds; the refusal is the code 500 in the body, and its msg
    // becomes the toast.
    server.use(http.post(api('account/update'), () => HttpResponse.json({ code: 500, msg: '签名含有敏感词' })))
    const page = await openSetting()
    await tap(cell(page, 'sign'))
    const area = document.querySelector<HTMLTextAreaElement>('.sign-field textarea')!
    area.value = '不许说的话'
    area.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.sign-dialog .van-dialog__confirm'))
    await flush()
    expect(lastToast()?.title).toBe('签名含有敏感词')
    // Still the sign from before: the typed text must not show in the cell ahead of the server's
    // answer.
    expect(cellValue(page, 'sign')).toBe('每天进步一点点')
    expect(getStorageSync('userInfo')).toMatchObject({ sign: '每天进步一点点' })
  })

  it('keeps the nickname dialog open on an empty nickname, for 取消 too', async () => {
    const page = await openSetting()
    await tap(cell(page, 'nickName'))
    const input = document.querySelector<HTMLInputElement>('.nick-field input')!
    input.value = ''
    input.dispatchEvent(new Event('input'))
    // Even cancelling runs the empty check, so the dialog can be left only with some text in the
    // field.
    await tap(document.querySelector('.nick-dialog .van-dialog__cancel'))
    expect(lastToast()).toMatchObject({ title: '昵称不能为空', icon: 'none' })
    expect(shown('.nick-dialog')).toBe(true)
    expect(sentTo('account/update')).toHaveLength(0)
  })
})

describe('gender', () => {
  it('opens the picker at the current gender; a change is saved once and uses the one change up', async () => {
    const page = await openSetting({ gender: 1, modifyGender: true })
    await tap(cell(page, 'gender'))
    // The row order follows the gender numbers: 0, 1, 2. Gender 1 therefore opens at the second
    // row.
    expect(columns('.gender-picker')).toEqual([{ rows: ['未知', '男', '女'], selected: '男' }])
    await pickRow('.gender-picker', 0, '女')
    await confirm('.gender-picker')
    await flush()
    // Comparing the whole list also proves that just one request went out; the value is text in
    // the request but a number in storage.
    expect(sentTo('account/setGender').map(r => r.fields.gender)).toEqual(['2'])
    expect(cellValue(page, 'gender')).toBe('女')
    expect(getStorageSync('userInfo')).toMatchObject({ gender: 2, modifyGender: false })

    // modifyGender is false by now, so a second tap must not bring the picker back.
    await tap(cell(page, 'gender'))
    expect(shown('.gender-picker')).toBe(false)
  })

  it('confirming the gender the user has sends nothing', async () => {
    const page = await openSetting({ gender: 2, modifyGender: true })
    await tap(cell(page, 'gender'))
    // Confirmed without moving the column, so the picked gender equals the stored one and the
    // single change is not spent.
    await confirm('.gender-picker')
    expect(sentTo('account/setGender')).toHaveLength(0)
    expect(getStorageSync('userInfo')).toMatchObject({ modifyGender: true })
  })

  it('without a gender opens the gender page with gender 0', async () => {
    const page = await openSetting({ gender: 0 })
    await tap(cell(page, 'gender'))
    expect(stack()).toEqual(['pages/user-info/setting/setting', 'pages/user-info/gender/gender'])
    // The page option arrives as text, not as a number.
    expect(currentPage().options).toEqual({ gender: '0' })
  })

  it('with the change used up opens neither the picker nor the gender page', async () => {
    const page = await openSetting({ gender: 1, modifyGender: false })
    await tap(cell(page, 'gender'))
    expect(stack()).toEqual(['pages/user-info/setting/setting'])
    expect(shown('.gender-picker')).toBe(false)
  })
})

describe('birthday and area pickers', () => {
  it('opens the birthday at the stored day and saves yyyy-mm-dd', async () => {
    // Stored without leading zeros, to show that the picker reads this form and that saving writes
    // the padded one.
    const page = await openSetting({ birthday: '1996-3-7' })
    await tap(cell(page, 'birthday'))
    expect(columns('.birthday-picker').map(c => c.selected)).toEqual(['1996年', '3月', '7日'])
    expect(columns('.birthday-picker')[2]?.rows).toHaveLength(31)
    await pickRow('.birthday-picker', 1, '2月')
    // 1996 is a leap year, so February has 29 rows where March had 31. Day 7 exists in both months
    // and stays selected.
    expect(columns('.birthday-picker')[2]?.rows).toHaveLength(29)
    await confirm('.birthday-picker')
    await flush()
    expect(sentTo('account/update')[0]?.fields.birthday).toBe('1996-02-07')
    expect(cellValue(page, 'birthday')).toBe('1996-02-07')
  })

  it('keeps a stored year before 1980', async () => {
    const page = await openSetting({ birthday: '1975-06-01' })
    await tap(cell(page, 'birthday'))
    const [years] = columns('.birthday-picker')
    expect(years?.selected).toBe('1975年')
    // The early year is put in front of the usual list, so confirming does not silently move the
    // birthday to 1980 or later.
    expect(years?.rows.slice(0, 2)).toEqual(['1975年', '1980年'])
  })

  it('opens the area at the stored city; another province brings its first city', async () => {
    const page = await openSetting({ province: '浙江省', city: '宁波市' })
    await tap(cell(page, 'area'))
    expect(columns('.area-picker').map(c => c.selected)).toEqual(['浙江省', '宁波市'])
    await pickRow('.area-picker', 0, '江苏省')
    // The old city does not belong to the new province, so the second column starts over at its
    // first row.
    expect(columns('.area-picker')[1]?.selected).toBe('南京市')
    await confirm('.area-picker')
    await flush()
    expect(sentTo('account/update')[0]?.fields).toMatchObject({ province: '江苏省', city: '南京市' })
    expect(cellValue(page, 'area')).toBe('江苏省 南京市')
  })

  it('opens at the first province for an unknown one, and at load with showArea', async () => {
    // Nothing is tapped here: showArea alone opens the picker. The unknown province falls back to
    // the first one, whose first city bears the same name.
    await openPage(`${SETTING}?showArea=1`, { storage: { token: DEMO_TOKEN, userInfo: { ...demoUser(), province: '火星', city: '' } } })
    expect(columns('.area-picker').map(c => c.selected)).toEqual(['北京市', '北京市'])
  })
})
