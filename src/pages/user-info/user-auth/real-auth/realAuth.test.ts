/*
 * Tests the real-name page from an empty form to a sent, locked or rejected application. An
 * earlier application is put into the server double with setApplication before the page opens,
 * because the page loads it then; applicationOf reads back what the double holds after a send.
 * Submitting passes the agreement, the name and the ID number in that order, and a request goes
 * out only when all three hold.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { applicationOf, setApplication } from '@mock/auth'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { getStorageSync } from '../../../../platform/storage'

const REAL = '/pages/user-info/user-auth/real-auth/realAuth'
// a user who has not passed the real-name check yet
const ME = { ...demoUser(), authStatus: 0 }

type Page = ReturnType<typeof currentPage>

function openReal() {
  return openPage(REAL, { storage: { token: DEMO_TOKEN, userInfo: ME } })
}

async function fill(page: Page, selector: string, value: string) {
  const input = page.find<HTMLInputElement>(`${selector} input`)!
  input.value = value
  // The page takes the text from this event, not from the assignment above.
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('real-name page', () => {
  it('does nothing while the agreement is unticked, then checks name and ID in order', async () => {
    const page = await openReal()
    expect(page.find('.skeleton-box')).toBeNull()
    await tap(page.find('.submit'))
    // No toast at all: the tap is ignored silently until the agreement is ticked.
    expect(lastToast()).toBeNull()
    await tap(page.find('.agree-box'))
    await tap(page.find('.submit'))
    expect(lastToast()).toMatchObject({ title: '真实姓名不能为空', icon: 'none' })
    await fill(page, '.field-name', '王小明')
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('身份证号不能为空')
    // The length is right but the month is 13, so this reaches the format check instead of the
    // empty check.
    await fill(page, '.field-id', '330106199813181234')
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('请输入正确身份证号码')
    expect(sentTo('auth/realAuthV2')).toHaveLength(0)
  })

  it('sends the application and lands on the me tab; the double holds it under review', async () => {
    const page = await openReal()
    await fill(page, '.field-name', '王小明')
    await fill(page, '.field-id', '33010619980618123X')
    await tap(page.find('.agree-box'))
    await tap(page.find('.submit'))
    await flush()
    expect(sentTo('auth/realAuthV2')[0]?.fields).toMatchObject({ realName: '王小明', idCardNo: '33010619980618123X' })
    // The form is gone from the stack, so going back cannot return to it.
    expect(stack()).toEqual(['pages/me/me'])
    expect(applicationOf(ME.id, 'real')).toMatchObject({ status: 1, realName: '王小明' })
  })

  it.each([
    [1, '资料审核中...'],
    [2, '已通过认证！'],
  ])('with status %i shows the earlier values read-only and %j', async (status, text) => {
    // Status 1 is under review and 2 is passed; both lock the form and replace the button with a
    // line of text.
    setApplication(ME.id, 'real', { id: 5, status, realName: '王小明', idCardNo: '33010619980618123X' })
    const page = await openReal()
    expect(page.find<HTMLInputElement>('.field-name input')!.value).toBe('王小明')
    expect(page.find<HTMLInputElement>('.field-name input')!.disabled).toBe(true)
    expect(page.find('.footer-text')!.textContent?.trim()).toBe(text)
    expect(page.find('.submit')).toBeNull()
    expect(page.find('.agree-box')!.classList.contains('on')).toBe(true)
    // Only a pass is copied into the stored user: status 2 raises authStatus from 0 to 2, while
    // status 1 leaves it at 0.
    expect(getStorageSync('userInfo')).toMatchObject({ authStatus: status === 2 ? 2 : 0 })
  })

  it('shows a rejection with its remark and sends again; the double ignores the posted status', async () => {
    setApplication(ME.id, 'real', { id: 5, status: 3, auditRemark: '姓名与证件不符', realName: '王小', idCardNo: '33010619980618123X' })
    const page = await openReal()
    expect(page.find('.rejected')!.textContent).toContain('审核未通过，可重新提交审核。审核备注：姓名与证件不符')
    expect(page.find('.submit')!.textContent?.trim()).toBe('同意协议并认证')
    await fill(page, '.field-name', '王小明')
    // Unlike a locked application, a rejected one opens with the agreement unticked, so it has to
    // be ticked again.
    await tap(page.find('.agree-box'))
    await tap(page.find('.submit'))
    await flush()
    // The earlier record is posted along with the edited name, so its status 3 travels too; the
    // double sets 1 and clears the remark.
    expect(sentTo('auth/realAuthV2')[0]?.fields).toMatchObject({ status: 3, realName: '王小明' })
    expect(applicationOf(ME.id, 'real')).toMatchObject({ status: 1, auditRemark: '' })
  })

  it('keeps the form filled when the server refuses, and can send again', async () => {
    // Stays in force for both sends, so the second is refused as well and only the count of
    // requests matters.
    server.use(http.post(api('auth/realAuthV2'), () => HttpResponse.json({ code: 500, msg: '身份信息校验失败' })))
    const page = await openReal()
    await fill(page, '.field-name', '王小明')
    await fill(page, '.field-id', '33010619980618123X')
    await tap(page.find('.agree-box'))
    await tap(page.find('.submit'))
    await flush()
    expect(lastToast()?.title).toBe('身份信息校验失败')
    expect(page.find<HTMLInputElement>('.field-id input')!.value).toBe('33010619980618123X')
    // Sent again without ticking or typing anything, which shows that the refusal left both the
    // agreement and the fields as they were.
    await tap(page.find('.submit'))
    await flush()
    expect(sentTo('auth/realAuthV2')).toHaveLength(2)
  })
})
