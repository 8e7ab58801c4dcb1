/*
 * Drives the first-login profile page against a mock server and picture store, then checks what it
 * sends, stores and shows. Each test opens the page through `openProfile`, which gives the server
 * and local storage the same user, then taps and reads back the requests, the page stack, the
 * toast and the stored record. The cropper itself does not run: `handBackCropped` calls the page's
 * exposed method in its place. Opening must come first, since that call needs a profile page to
 * reach.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { User } from '@/types'
import { addSession, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { reachPage } from '../../platform/router'
import { getStorageSync } from '../../platform/storage'
import type { PerfectInfoExposed } from './perfect-info.exposed'
import { girlImage, manImage, originalImage } from './avatars'

const PROFILE = '/pages/login/perfect-info'

const TOKEN = 'tok-20001-new'

/**
 * Gender 0 and an empty birthday stand for a user who has chosen neither. `fields` is spread last,
 * so a test can override any of them.
 */
function newUser(fields: Partial<User> = {}) {
  return { id: 20001, token: TOKEN, loginName: '13912345678', nickName: '用户5678', avatar: originalImage, gender: 0, birthday: '', city: '杭州', ...fields }
}

/** Opens the profile of a user who has just logged in: the server knows the session. */
async function openProfile(fields: Partial<User> = {}) {
  // The server knows the whole record; the page starts from what the login stored.
  addSession({ ...demoUser(), ...newUser(fields) })
  // Storage gets the same token as the session, so the mock server can match the page's calls to
  // this user.
  return openPage(PROFILE, { storage: { token: TOKEN, userInfo: newUser(fields) } })
}

type Page = ReturnType<typeof currentPage>

/** What the avatar cropper does on its way back: hand the cropped picture to the profile page. */
function handBackCropped(path: string) {
  const profile = reachPage<PerfectInfoExposed>('pages/login/perfect-info', 'top')
  // Without this check the optional call below would skip silently when no page is found, and the
  // test would fail later for a less obvious reason.
  expect(profile).toBeDefined()
  profile?.updateAvatar(path)
}

async function type(page: Page, selector: string, value: string) {
  const input = page.find<HTMLInputElement>(`${selector} input`)!
  // Setting `value` from script fires no event, so the page learns of the text only through the
  // `input` event sent next.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Reads the attribute as written; the `src` property would give a resolved absolute address, which
 * need not equal the constant compared with.
 */
const avatarShown = (page: Page) => page.find<HTMLImageElement>('.avatar-image')!.getAttribute('src')

describe('first-login profile', () => {
  it('sends the whole record with birthday 2000-01-01 and gender 1 when neither was touched, stores it and opens the goals tab', async () => {
    const page = await openProfile()
    await tap(page.find('.finish'))
    // Falling back to an empty object makes a request that was not sent fail in the matcher below,
    // not as a read of undefined.
    const fields = sentTo('account/update')[0]?.fields ?? {}
    expect(fields).toMatchObject({ ...newUser(), birthday: '2000-01-01', gender: 1 })
    expect(stack()).toEqual(['pages/wemba/wemba'])
    // The token is taken out of the expected record, so this test makes no claim about whether the
    // stored user still carries it.
    const { token: _, ...record } = newUser()
    expect(getStorageSync('userInfo')).toMatchObject({ ...record, birthday: '2000-01-01', gender: 1 })
  })

  it('keeps the gender and birthday the user had', async () => {
    const page = await openProfile({ gender: 2, birthday: '1995-05-05', avatar: girlImage })
    expect(page.find('.gender-girl')!.classList.contains('chosen')).toBe(true)
    expect(page.find('.birthday')!.textContent).toBe('1995-05-05')
    await tap(page.find('.finish'))
    expect(sentTo('account/update')[0]?.fields).toMatchObject({ gender: 2, birthday: '1995-05-05' })
  })

  // The first has the right shape but names a day February lacks, the second has a month 13, and
  // the third lacks the full digits. None may reach the server.
  it.each(['1995-02-30', '2001-13-01', '95-5-5'])('refuses the birthday %j', async (birthday) => {
    const page = await openProfile({ birthday })
    await tap(page.find('.finish'))
    expect(lastToast()).toMatchObject({ title: '请选择正确的生日', icon: 'none' })
    expect(sentTo('account/update')).toHaveLength(0)
  })

  // Three spaces are a non-empty string, so a plain emptiness check would let the second case
  // through.
  it.each(['', '   '])('refuses the nickname %j', async (nickName) => {
    const page = await openProfile({ nickName })
    await tap(page.find('.finish'))
    expect(lastToast()?.title).toBe('请输入昵称')
    expect(sentTo('account/update')).toHaveLength(0)
  })

  it('takes at most 16 characters of nickname', async () => {
    const page = await openProfile()
    // Seventeen characters are typed, ten and then seven; the request must carry the first
    // sixteen, without the last 七.
    await type(page, '.field-nick', '一二三四五六七八九十一二三四五六七')
    await tap(page.find('.finish'))
    expect(sentTo('account/update')[0]?.fields.nickName).toBe('一二三四五六七八九十一二三四五六')
  })

  it('stays with the edits in place and stores nothing when the server refuses', async () => {
    // The refusal is in the body's `code`; the HTTP status is still 200, so the page has to look
    // at the envelope to notice it.
    server.use(http.post(api('account/update'), () => HttpResponse.json({ code: 400, msg: '昵称包含敏感词' })))
    const page = await openProfile()
    await type(page, '.field-nick', '新名字')
    await tap(page.find('.gender-girl'))
    await tap(page.find('.finish'))
    expect(lastToast()?.title).toBe('昵称包含敏感词')
    expect(stack()).toEqual(['pages/login/perfect-info'])
    // Storage must still equal what the page was opened with: the edited name and gender may not
    // be written before the server accepts them.
    expect(getStorageSync('userInfo')).toEqual(newUser())
    expect(page.find<HTMLInputElement>('.field-nick input')!.value).toBe('新名字')
    expect(page.find('.gender-girl')!.classList.contains('chosen')).toBe(true)
    await tap(page.find('.finish')) // the guard was cleared
    // Two requests prove that the second tap went out; a busy flag left set after the refusal
    // would hold the count at 1.
    expect(sentTo('account/update')).toHaveLength(2)
  })

  it('picks the birthday with the date picker, opening on the one the user has', async () => {
    const page = await openProfile()
    expect(page.find('.birthday.empty')!.textContent).toBe('请选择生日')
    await tap(page.find('.row-birthday'))
    // Confirming without turning a column takes the date the picker opened on, here 2000-01-01
    // because the user has none.
    await tap(page.find('.van-picker__confirm'))
    expect(page.find('.birthday')!.textContent).toBe('2000-01-01')

    const other = await openProfile({ birthday: '1990-10-20' })
    await tap(other.find('.row-birthday'))
    // One selected text per column, in the order year, month, day; a column with nothing selected
    // gives undefined and fails the comparison.
    const selected = other.findAll('.van-picker-column').map(column => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
    expect(selected).toEqual(['1990', '10', '20'])
  })
})

describe('gender and default avatars', () => {
  it('swaps a default avatar for the chosen gender', async () => {
    const page = await openProfile()
    await tap(page.find('.gender-girl'))
    expect(avatarShown(page)).toBe(girlImage)
    await tap(page.find('.gender-man'))
    expect(avatarShown(page)).toBe(manImage)
    expect(page.find('.gender-man')!.classList.contains('chosen')).toBe(true)
    expect(page.find('.gender-girl')!.classList.contains('chosen')).toBe(false)
  })

  it('keeps an uploaded avatar whatever the gender', async () => {
    // An address in the picture store is none of the default pictures, which is what must protect
    // it from the gender swap.
    const mine = `${OSS_HOST}1700000000000_ab.jpg`
    const page = await openProfile({ avatar: mine })
    await tap(page.find('.gender-girl'))
    await tap(page.find('.gender-man'))
    expect(avatarShown(page)).toBe(mine)
  })
})

describe('avatar', () => {
  it('opens the cropper with the picked picture', async () => {
    const page = await openProfile()
    // Each entry answers one opening of the picker; the inner array holds the files picked that
    // time.
    bridges.imagePicker.state.picks = [['blob:local/1#photo.jpg']]
    await tap(page.find('.avatar'))
    expect(bridges.imagePicker.state.asked[0]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['camera', 'album'] })
    expect(stack()).toEqual(['pages/login/perfect-info', 'pages/common/cropper-default/cropper-default'])
    // The path has to come out of the page options unchanged, its `#` and slashes included.
    expect(currentPage().options).toEqual({ src: 'blob:local/1#photo.jpg' })
  })

  it('stays put when nothing is picked', async () => {
    const page = await openProfile()
    bridges.imagePicker.state.picks = ['cancel']
    await tap(page.find('.avatar'))
    expect(stack()).toEqual(['pages/login/perfect-info'])
  })

  it('uploads the cropped picture and shows its address, ending the loading toast', async () => {
    const page = await openProfile()
    handBackCropped('blob:local/2#avatar.jpg')
    // Checked before anything is awaited, so the loading toast has to appear within the call
    // itself.
    expect(feedback.toast).toMatchObject({ title: '上传中...', icon: 'loading' })
    await flush(20)
    const url = avatarShown(page)!
    expect(url.startsWith(OSS_HOST)).toBe(true)
    // The store keeps files by key, which is the shown address with the host cut off its front.
    expect(ossStore.files.has(url.slice(OSS_HOST.length))).toBe(true)
    expect(feedback.toast).toBeNull()
    await tap(page.find('.finish'))
    // The saved avatar must be the uploaded address, not the local `blob:` path that the cropper
    // handed over.
    expect(sentTo('account/update')[0]?.fields.avatar).toBe(url)
  })

  it('keeps the avatar and shows the upload\'s message when the store refuses', async () => {
    const page = await openProfile()
    ossStore.refuse()
    handBackCropped('blob:local/3#avatar.jpg')
    await flush(20)
    // The picture must not change before the upload succeeds, so a refused one leaves the default
    // in place.
    expect(avatarShown(page)).toBe(originalImage)
    expect(feedback.toast).toMatchObject({ title: '上传失败' })
  })
})
