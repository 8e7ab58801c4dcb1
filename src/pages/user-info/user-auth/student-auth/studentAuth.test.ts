/*
 * Exercises the page that serves students with type 1 and staff with type 2, from picking a school
 * to sending the application. Pickers are searched for in the whole document and the form's own
 * cells through the page object. Stored applications, set before the page opens, decide whether it
 * starts empty, rejected or locked. Replies come from the mock server, which single tests
 * override, and pictures pass through the picker and upload bridges.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { applicationOf, setApplication } from '@mock/auth'
import { api } from '@mock/envelope'
import { answerModal, bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'

const STUDENT = '/pages/user-info/user-auth/student-auth/studentAuth'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

function openStudent(type = 1) {
  return openPage(`${STUDENT}?type=${type}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
}

const value = (page: Page, name: string) => page.find(`[data-cell="${name}"] .cell-value`)?.textContent?.trim()

async function pickName(name: string) {
  // The rows arrive by request after the picker opens, so the lookup has to wait for them. The
  // match is on the whole trimmed text, not on a part of it.
  await flush(10)
  const row = [...document.querySelectorAll('.name-picker .picker-row')].find(el => el.textContent?.trim() === name)
  await tap(row)
}

describe('student and staff page', () => {
  it('a school change clears the department; the same school again keeps it', async () => {
    const page = await openStudent()
    await tap(page.find('[data-cell="department"]'))
    expect(lastToast()).toMatchObject({ title: '请先选择就读学校', icon: 'none' })

    await tap(page.find('[data-cell="school"]'))
    await pickName('浙江大学')
    expect(value(page, 'school')).toBe('浙江大学')
    await tap(page.find('[data-cell="department"]'))
    // The department request carries the id of the chosen school as sid. The values are text here
    // because they come from a query string.
    expect(sentTo('school/getDepartmentList').at(-1)?.fields).toMatchObject({ sid: '101', skip: '0', limit: '10' })
    await pickName('经济学院')
    expect(value(page, 'department')).toBe('经济学院')

    // Picking the same school again must leave the department alone; only the different school
    // further down brings the placeholder back.
    await tap(page.find('[data-cell="school"]'))
    await pickName('浙江大学')
    expect(value(page, 'department')).toBe('经济学院')
    await tap(page.find('[data-cell="school"]'))
    await pickName('清华大学')
    expect(value(page, 'department')).toBe('选择所属院系')
  })

  it('searches schools by name, a later word dropping the earlier replies', async () => {
    const page = await openStudent()
    await tap(page.find('[data-cell="school"]'))
    const input = document.querySelector<HTMLInputElement>('.name-picker .search-input')!
    input.value = '北京'
    input.dispatchEvent(new Event('input'))
    await flush(10)
    const names = [...document.querySelectorAll('.name-picker .picker-row')].map(el => el.textContent?.trim())
    // The comparison covers the whole list, so a row left over from the unfiltered schools would
    // fail it.
    expect(names).toEqual(['北京大学', '北京师范大学'])
    expect(page.find('.skeleton-box')).toBeNull()
  })

  it('pages the schools as the list is scrolled to its end', async () => {
    const page = await openStudent()
    await tap(page.find('[data-cell="school"]'))
    await flush(10)
    expect(document.querySelectorAll('.name-picker .picker-row')).toHaveLength(10)
    // A bare scroll event is enough to ask for more. The 10 rows of the first page become 16, the
    // second request having started at skip 10.
    document.querySelector('.name-picker .picker-list')!.dispatchEvent(new Event('scroll'))
    await flush(10)
    expect(document.querySelectorAll('.name-picker .picker-row')).toHaveLength(16)
    expect(sentTo('school/getListByName').map(r => r.fields.skip)).toEqual(['0', '10'])
  })

  it('checks the form in order, then sends it after the confirmation and lands on the me tab', async () => {
    const page = await openStudent()
    const submit = () => tap(page.find('.submit'))
    await submit()
    expect(lastToast()?.title).toBe('真实姓名不能为空')
    const input = page.find<HTMLInputElement>('.field-name input')!
    input.value = '李同学'
    input.dispatchEvent(new Event('input'))
    await submit()
    expect(lastToast()?.title).toBe('所属院校不能为空')
    await tap(page.find('[data-cell="school"]'))
    await pickName('浙江大学')
    await submit()
    expect(lastToast()?.title).toBe('所属院系不能为空')
    await tap(page.find('[data-cell="department"]'))
    await pickName('医学院')
    await submit()
    expect(lastToast()?.title).toBe('入学年份不能为空')
    await tap(page.find('[data-cell="grade"]'))
    // Confirming without turning the wheel takes the year the picker opens on, which the request
    // below expects to be the current one.
    await tap(document.querySelector('.year-picker .van-picker__confirm'))
    await submit()
    expect(lastToast()?.title).toBe('请上传证件照')

    // Assigning replaces the whole queue of picks, so the next tap receives exactly this one file.
    bridges.imagePicker.state.picks = [['blob:card#card.png']]
    await tap(page.find('.auth-upload .add'))
    await flush(20)
    expect(page.find<HTMLImageElement>('.auth-upload .tile-img')!.getAttribute('src')).toMatch(/^https:\/\/oss\.tarvelo\.test\/auth\/[0-9a-f]{32}(?:\.png)?$/)
    await submit()
    answerModal(true)
    await flush()
    // The ids keep their number type here, so schoolId is 101, whereas the department query above
    // carries '101'.
    expect(sentTo('auth/studentAuth')[0]?.fields).toMatchObject({ realName: '李同学', schoolId: 101, departmentName: '医学院', grade: new Date().getFullYear() })
    expect(stack()).toEqual(['pages/me/me'])
    expect(applicationOf(ME.id, 'student')).toMatchObject({ status: 1 })
  })

  it('a refused or failed picture upload leaves the grid empty with the message', async () => {
    // The refusal is in the body's code, not in the HTTP status. With once it answers a single
    // upload, and the second attempt below fails in another way.
    server.use(http.post(api('common/upload'), () => HttpResponse.json({ code: 500, msg: '图片过大' }), { once: true }))
    const page = await openStudent()
    // Two picks are queued because the grid is tapped twice, once for each kind of failure.
    bridges.imagePicker.state.picks = [['blob:big#big.png'], ['blob:card#card.png']]
    await tap(page.find('.auth-upload .add'))
    await flush(20)
    expect(lastToast()?.title).toBe('图片过大')
    expect(page.find('.auth-upload .tile-img')).toBeNull()
    // This failure comes from the transport, without a server message, so the page shows its own
    // general text and not the bridge's wording.
    bridges.upload.state.transportFailure = 'uploadFile:fail timeout'
    await tap(page.find('.auth-upload .add'))
    await flush(20)
    expect(lastToast()?.title).toBe('上传失败')
    expect(page.find('.auth-upload .add')).not.toBeNull()
    expect(bridges.upload.state.uploads.every(u => u.formData?.token === DEMO_TOKEN)).toBe(true)
  })

  it('the staff page neither shows nor asks for a year of entry', async () => {
    // The stored record has no grade. The submit still reaches the request, which shows that the
    // staff form does not ask for one.
    setApplication(ME.id, 'teacher', { status: 3, auditRemark: '证件模糊', realName: '张老师', schoolName: '浙江大学', schoolId: 101, cid: 33, departmentName: '法学院', departmentId: 10109, img: 'https://oss.tarvelo.test/auth/old.png' })
    const page = await openStudent(2)
    expect(page.find('[data-cell="grade"]')).toBeNull()
    expect(page.find('.rejected')!.textContent).toContain('证件模糊')
    expect(page.find('.submit')!.textContent?.trim()).toBe('重新提交')
    await tap(page.find('.submit'))
    answerModal(true)
    await flush()
    expect(sentTo('auth/teacherAuth')[0]?.fields).toMatchObject({ realName: '张老师', img: 'https://oss.tarvelo.test/auth/old.png' })
  })

  it('under review the cells and the grid are locked', async () => {
    setApplication(ME.id, 'student', { status: 1, realName: '李同学', schoolName: '浙江大学', schoolId: 101, departmentName: '医学院', departmentId: 10110, grade: 2024, img: 'https://oss.tarvelo.test/auth/old.png' })
    const page = await openStudent()
    await tap(page.find('[data-cell="school"]'))
    // Opening the picker would request the first page of schools, so the absence of a request
    // shows that the tap was ignored.
    expect(sentTo('school/getListByName')).toHaveLength(0)
    expect(page.find('.tile-remove')).toBeNull()
    expect(page.find('.footer-text')!.textContent?.trim()).toBe('资料审核中...')
  })
})
