/*
 * Drives the enterprise page through the harness. Text goes in as input events and pictures as
 * paths queued in the image picker bridge, while results are read from toasts, recorded requests,
 * the page stack and the mock's application record. The first test fills one gap at a time, so
 * each of its steps relies on the ones before it. The second starts from a stored application and
 * stops at the confirmation.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { applicationOf, setApplication } from '@mock/auth'
import { answerModal, bridges, currentPage, flush, lastToast, openPage, sentTo, stack, tap } from '@test/harness'

const SHOP = '/pages/user-info/user-auth/shop-auth/shopAuth'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

async function fill(page: Page, selector: string, value: string) {
  const input = page.find<HTMLInputElement>(`${selector} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

async function upload(page: Page, grid: string, path: string) {
  // The path is queued before the tap, because the tap is what makes the page ask the picker for a
  // file.
  bridges.imagePicker.state.picks.push([path])
  await tap(page.find(`${grid} .add`))
  await flush(20)
}

describe('enterprise page', () => {
  it('checks the form in order, then sends the three pictures with it', async () => {
    const page = await openPage(SHOP, { storage: { token: DEMO_TOKEN, userInfo: ME } })
    const expectToast = async (title: string) => {
      await tap(page.find('.submit'))
      expect(lastToast()).toMatchObject({ title, icon: 'none' })
    }
    await expectToast('法人姓名不能为空！')
    await fill(page, '.field-name', '陈总')
    await expectToast('身份证号不能为空')
    // Sixteen digits are enough to pass the empty check but not the format check; the next value
    // has eighteen and passes both.
    await fill(page, '.field-id', '0301061998061812')
    await expectToast('请输入正确身份证号码')
    await fill(page, '.field-id', '330106199806181234')
    await expectToast('企业名称不能为空！')
    await fill(page, '.field-company', '星河文化有限公司')
    await expectToast('请上传法人身份证正面照')
    await upload(page, '.grid-front', 'blob:f#front.png')
    await expectToast('请上传法人身份证反面照')
    await upload(page, '.grid-back', 'blob:b#back.png')
    await expectToast('请上传营业执照')
    await upload(page, '.grid-licence', 'blob:l#licence.png')
    await tap(page.find('.submit'))
    answerModal(true)
    await flush()
    const fields = sentTo('auth/enterpriseAuth')[0]?.fields ?? {}
    expect(fields).toMatchObject({ realName: '陈总', idCardNo: '330106199806181234', companyName: '星河文化有限公司' })
    // A missing url would be tested as the text "undefined" and fail the pattern, so this also
    // proves that all three pictures were sent.
    expect([fields.idCardFront, fields.idCardBack, fields.img].every(url => /^https:\/\/oss\.tarvelo\.test\/auth\//.test(url))).toBe(true)
    expect(stack()).toEqual(['pages/me/me'])
    expect(applicationOf(ME.id, 'enterprise')).toMatchObject({ status: 1 })
  })

  it('sends nothing when the confirmation is declined', async () => {
    // The stored values prefill the form, so the submit below reaches the confirmation without any
    // typing or upload.
    setApplication(ME.id, 'enterprise', { status: 3, auditRemark: '执照过期', realName: '陈总', idCardNo: '330106199806181234', companyName: '星河', idCardFront: 'https://oss.tarvelo.test/auth/a.png', idCardBack: 'https://oss.tarvelo.test/auth/b.png', img: 'https://oss.tarvelo.test/auth/c.png' })
    const page = await openPage(SHOP, { storage: { token: DEMO_TOKEN, userInfo: ME } })
    expect(page.find('.rejected')!.textContent).toContain('执照过期')
    expect(page.findAll('.tile-img')).toHaveLength(3)
    await tap(page.find('.submit'))
    answerModal(false)
    await flush()
    expect(sentTo('auth/enterpriseAuth')).toHaveLength(0)
  })
})
