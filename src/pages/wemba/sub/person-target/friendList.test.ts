/*
 * Drives the witness picker as a user would, with the creation page kept open beneath it. The
 * picker gets the witnesses already chosen through its address, its rows are tapped or searched,
 * and the confirm button hands the choice down. The helpers read each page's rendered rows,
 * headings and tiles, so a test sees both the choice and what reached the form. A choice that is
 * never confirmed must leave the page below untouched.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, server, stack, tap, toasts } from '@test/harness'
import { navigateBack, navigateTo, pageUrl } from '../../../../platform'

const CREATE = 'pages/wemba/sub/person-target/person-target'
const PICKER = 'pages/wemba/sub/person-target/friendList'

type Page = ReturnType<typeof currentPage>

/** Someone chosen earlier, as the creation page hands the chosen back. */
const chosen = (id: number, name = `旧友${id}`) => ({ id, name, keyword: name, avatar: '', isSelect: true })

/** The creation page with its witness switch on, and the picker opened over it with these witnesses. */
async function openPicker(selectList: object = []) {
  // Held from before the navigation, because currentPage() gives the picker once it lies on top.
  const form = await openPage(`/${CREATE}`, { storage: { token: DEMO_TOKEN } })
  await tap(form.find('.witness-switch'))
  await navigateTo(pageUrl(PICKER, { selectList }))
  await flush()
  return { form, picker: currentPage() }
}

/**
 * Queried afresh on each call, since a search changes which rows are rendered.
 */
const rows = (page: Page) => page.findAll('.friend-row')
const names = (page: Page) => rows(page).map(r => r.querySelector('.friend-name')?.textContent)
const ticked = (page: Page) => page.findAll('.friend-row[aria-checked="true"]').map(r => r.querySelector('.friend-name')?.textContent)
const row = (page: Page, name: string) => rows(page).find(r => r.querySelector('.friend-name')?.textContent === name)
const headings = (page: Page) => page.findAll('.van-index-anchor').map(a => a.textContent?.trim())
/**
 * The "邀请" tile carries a name element too, so it is excluded by its class.
 */
const witnessTiles = (form: Page) => form.findAll('.witness:not(.witness-add) .witness-name').map(n => n.textContent)

async function search(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.friend-search input')!
  input.value = text
  // Setting the value from code fires no event, so the search would not run without this one.
  input.dispatchEvent(new Event('input'))
  await flush()
}

async function confirm(page: Page) {
  await tap(page.find('.friend-confirm'))
}

describe('the witness picker', () => {
  it('lists the friends by initial in the order the reply gave them, "#" last, and counts them', async () => {
    const { picker } = await openPicker()
    expect(picker.find('.skeleton-box')).toBeNull()
    expect(headings(picker)).toEqual(['P', 'X', 'Q', 'L', 'J', 'B', 'Z', '#'])
    expect(names(picker).slice(0, 4)).toEqual(['跑步搭子阿杰', '跑步的蜗牛', '小满同学', '小王'])
    // A name that starts with a digit or an emoji has no initial and falls under "#".
    expect(names(picker).slice(-2)).toEqual(['3号健身房', '🍀四叶草'])
    expect(picker.find('.friend-count')!.textContent).toBe('11位联系人')
  })

  it('keeps a tick through a search, and an untick made in the result', async () => {
    const { form, picker } = await openPicker()
    await tap(row(picker, '小王'))
    // The query appears nowhere in the displayed name, and still the row is found: the search
    // looks at more than the name shown.
    await search(picker, 'MOUNTAIN')
    expect(names(picker)).toEqual(['小王'])
    expect(ticked(picker)).toEqual(['小王'])
    expect(picker.find('.friend-count')!.textContent).toBe('1位联系人')
    await tap(row(picker, '小王'))
    await search(picker, '')
    // The untick was made while the list was filtered and must hold once every row is back.
    expect(ticked(picker)).toEqual([])
    await search(picker, '王')
    expect(names(picker)).toEqual(['小王', '健身教练老王'])
    await tap(row(picker, '健身教练老王'))
    await search(picker, '')
    await tap(row(picker, '青柠'))
    await confirm(picker)
    expect(stack()).toEqual([CREATE])
    expect(witnessTiles(form)).toEqual(['健身教练老王', '青柠'])
  })

  it('shows those chosen before ticked, keeps those no longer friends, and refuses an eleventh', async () => {
    // One friend plus eight people absent from the friend list make nine, so 青柠 is the tenth and
    // 北岛 the eleventh.
    const earlier = [chosen(10003, '小满同学'), ...[1, 2, 3, 4, 5, 6, 7, 8].map(n => chosen(900 + n))]
    const { form, picker } = await openPicker(earlier)
    // The eight others have no row to tick, yet they count towards the limit.
    expect(ticked(picker)).toEqual(['小满同学'])
    await tap(row(picker, '青柠'))
    expect(ticked(picker)).toEqual(['小满同学', '青柠'])
    await tap(row(picker, '北岛'))
    expect(lastToast()).toMatchObject({ title: '最多只可邀请10个人监督你的目标~', icon: 'none' })
    expect(ticked(picker)).toEqual(['小满同学', '青柠'])
    // a chosen one may still go, and then another come
    await tap(row(picker, '小满同学'))
    await tap(row(picker, '北岛'))
    expect(ticked(picker)).toEqual(['青柠', '北岛'])
    await confirm(picker)
    // The eight stay in front in their old order and the new picks follow; with 小满同学 removed that
    // is ten again.
    expect(witnessTiles(form)).toEqual([...[1, 2, 3, 4, 5, 6, 7, 8].map(n => `旧友${900 + n}`), '青柠', '北岛'])
  })

  it('hands nothing back when the user goes back without confirming', async () => {
    const { form, picker } = await openPicker([chosen(10003, '小满同学')])
    await tap(row(picker, '青柠'))
    await navigateBack()
    await flush()
    // The form never held 小满同学 itself, as she was only in the picker's address; an empty list
    // therefore shows that nothing was written.
    expect(witnessTiles(form)).toEqual([])
  })

  it.each([
    ['malformed JSON', '[{"id":7,'],
    ['a record', '{"id":7}'],
  ])('reads %s as no witnesses chosen', async (_case, selectList) => {
    await openPage(`/${CREATE}`, { storage: { token: DEMO_TOKEN } })
    // The address is built by hand because pageUrl takes an object and could not carry broken
    // JSON.
    await navigateTo(`/${PICKER}?selectList=${encodeURIComponent(selectList)}`)
    await flush()
    expect(ticked(currentPage())).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('shows an empty list without a "#" heading when the reply has no list', async () => {
    // The reply is a success with a total but no list field, so the picker has to cope with its
    // absence.
    server.use(http.get(api('account/getFriendList'), () => HttpResponse.json({ code: 200, msg: 'success', total: 0 })))
    const { form, picker } = await openPicker()
    expect(picker.find('.skeleton-box')).toBeNull()
    expect(headings(picker)).toEqual([])
    expect(picker.find('.friend-count')!.textContent).toBe('0位联系人')
    // Confirming with nobody ticked is allowed and still closes the picker.
    await confirm(picker)
    expect(stack()).toEqual([CREATE])
    expect(form.find('.invite-btn')).not.toBeNull()
  })

  it('goes back without writing into a page below that takes no witnesses', async () => {
    await openPage('/pages/user-info/coinBill/coinBill', { storage: { token: DEMO_TOKEN } })
    await navigateTo(pageUrl(PICKER, { selectList: [] }))
    await flush()
    await tap(row(currentPage(), '青柠'))
    await confirm(currentPage())
    // Confirming goes back exactly one page even though the page below declares no field for
    // witnesses.
    expect(stack()).toEqual(['pages/user-info/coinBill/coinBill'])
  })
})
