/*
 * Tests the mention picker together with the publish page beneath it, since a choice counts only
 * once it has reached that form. openPicker puts both on the stack and hands the current mention
 * list over in the address, as JSON. Confirming goes back and gives the form the ticked friends;
 * going back any other way gives it nothing. The cases check the grouping, the limit of ten, the
 * search and the shape of what is handed over.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, server, stack, tap } from '@test/harness'
import { navigateBack, navigateTo, pageUrl } from '@/platform'

const SEND = 'pages/post/send'
const PICKER = 'pages/post/friendList'
type Page = ReturnType<typeof currentPage>

/**
 * The server nests the user under follow and puts remarkName beside it; the key is left out
 * entirely when there is no remark.
 */
const friend = (id: number, nickName: string, remarkName?: string) => ({ follow: { id, nickName, phone: '13900000000', avatar: '' }, ...(remarkName ? { remarkName } : {}) })
const entry = (id: number | string, nickName: string) => ({ id, nickName, keyword: nickName, avatar: '', isSelect: true })

function serveFriends(list: unknown[]) {
  server.use(http.get(api('account/getFriendList'), () => HttpResponse.json({ code: 200, list, total: list.length })))
}

/** The publish page, and the picker opened over it with this mention list. */
async function openPicker(atList: unknown = []) {
  const form = await openPage(`/${SEND}`, { storage: { token: DEMO_TOKEN, userInfo: { ...demoUser(), authStatus: 2 } } })
  // Text goes into the address as it is, which lets a case pass broken JSON; anything else is
  // serialized first.
  await navigateTo(pageUrl(PICKER, { atList: typeof atList === 'string' ? atList : JSON.stringify(atList) }))
  await flush()
  return { form, picker: currentPage() }
}

const rows = (page: Page) => page.findAll('.friend-row')
const row = (page: Page, name: string) => rows(page).find(r => r.querySelector('.friend-name')?.textContent === name)
const headings = (page: Page) => page.findAll('.van-index-anchor').map(a => a.textContent?.trim())
const button = (page: Page) => page.find('.friend-confirm')!.textContent
const avatars = (form: Page) => form.findAll('.send-row-avatars img').map(img => img.getAttribute('alt'))

async function search(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.friend-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('the mention picker', () => {
  it('groups Z and A in reply order and then "#", even when "#" is empty', async () => {
    serveFriends([friend(1, '张三'), friend(2, 'alice'), friend(3, '7号'), friend(4, 'Amy')])
    const { picker } = await openPicker()
    // Groups follow the first appearance in the reply, not the alphabet: 张三 opens Z before alice
    // opens A, and Amy joins A. 7号 starts with no letter and falls under "#", which comes last.
    expect(headings(picker)).toEqual(['Z', 'A', '#'])
    expect(rows(picker).map(r => r.querySelector('.friend-name')?.textContent)).toEqual(['张三', 'alice', 'Amy', '7号'])
    serveFriends([friend(1, 'xyz', 'Bcd')])
    const again = (await openPicker()).picker
    expect(headings(again)).toEqual(['B', '#'])
    // The remark decides the heading, B and not X. The search runs over the remark followed by the
    // nickname, "Bcdxyz", so "dx" matches across the seam.
    await search(again, 'dx')
    expect(rows(again)).toHaveLength(1)
  })

  it('opens with the mentioned ticked, refuses an eleventh and allows one after an untick', async () => {
    serveFriends(Array.from({ length: 12 }, (_, i) => friend(100 + i, `Friend${i}`)))
    // ids as text and as numbers are the same friends; an entry twice counts once
    const given = [...Array.from({ length: 9 }, (_, i) => entry(String(100 + i), `Friend${i}`)), entry(100, 'Friend0')]
    const { form, picker } = await openPicker(given)
    expect(button(picker)).toBe('确认(9/10)')
    await tap(row(picker, 'Friend9'))
    expect(button(picker)).toBe('确认(10/10)')
    await tap(row(picker, 'Friend10'))
    expect(lastToast()).toMatchObject({ title: '最多选择10人', icon: 'none' })
    expect(button(picker)).toBe('确认(10/10)')
    // Unticking brings 10 down to 9, which makes room for the friend refused before.
    await tap(row(picker, 'Friend0'))
    await tap(row(picker, 'Friend10'))
    expect(button(picker)).toBe('确认(10/10)')
    await tap(picker.find('.friend-confirm'))
    await flush()
    expect(stack()).toEqual([SEND])
    expect(avatars(form)).toHaveLength(10)
    expect(avatars(form)).toContain('Friend10')
    expect(avatars(form)).not.toContain('Friend0')
  })

  it('keeps a tick made in a search when the search is cleared', async () => {
    const { form, picker } = await openPicker()
    // The capitals match "Mountain" in the friend's keyword, so the search ignores case.
    await search(picker, 'MOUNTAIN')
    await tap(row(picker, '小王'))
    await search(picker, '')
    expect(picker.findAll('.friend-row[aria-checked="true"]').map(r => r.querySelector('.friend-name')?.textContent)).toEqual(['小王'])
    await tap(picker.find('.friend-confirm'))
    await flush()
    expect(avatars(form)).toEqual(['小王'])
  })

  it('reads a nickname with "&" from the list it was given, and an unreadable list as none', async () => {
    serveFriends([friend(7, 'Tom&Jerry')])
    const { picker } = await openPicker([entry(7, 'Tom&Jerry')])
    expect(button(picker)).toBe('确认(1/10)')
    expect(row(picker, 'Tom&Jerry')?.getAttribute('aria-checked')).toBe('true')
    // The JSON ends in the middle of an object; the picker starts with no ticks instead of
    // failing.
    const broken = (await openPicker('[{"id":')).picker
    expect(button(broken)).toBe('确认(0/10)')
  })

  it('ends the skeleton on a failed list, and leaving any other way keeps the page\'s list', async () => {
    server.use(http.get(api('account/getFriendList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const { form, picker } = await openPicker([entry(10003, '阿木木')])
    expect(picker.find('.skeleton-box')).toBeNull()
    expect(rows(picker)).toHaveLength(0)
    await navigateBack()
    await flush()
    // The form's own list was empty. The entry passed in the address was known to the picker
    // alone, and without a confirm it does not reach the form.
    expect(avatars(form)).toEqual([])
  })

  it('sends no phone number with the post', async () => {
    const { form, picker } = await openPicker()
    await tap(row(picker, '小王'))
    await tap(picker.find('.friend-confirm'))
    await flush()
    // Opening the picker again from the form puts the form's list into the address, where it can
    // be read in full.
    await tap(form.find('[data-row="mention"]'))
    await flush()
    const query = currentPage().options.atList ?? ''
    // The comparison covers the whole entry, so a phone key carried over from the friend record
    // would fail it.
    expect(JSON.parse(query)).toEqual([{ id: 10008, nickName: '小王', keyword: '小王Mountain', avatar: '/static/images/feed/avatar-3.webp', isSelect: true }])
  })
})
