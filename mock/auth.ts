import type { AuthApplication } from '@/types'
import { fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { OSS_HOST, ossStore } from '@mock/oss'
import { signedIn, userOfToken } from '@mock/account'

type Kind = 'real' | 'student' | 'teacher' | 'enterprise'

/** Each user's applications, by kind; what the reviewer said stays with them. */
const applications = new Map<number, Partial<Record<Kind, AuthApplication>>>()
let nextId = 1
onReset(() => {
  applications.clear()
  nextId = 1
})

/** The application of a kind a user has made, for tests to read and to set up (a review's outcome). */
export function applicationOf(userId: number, kind: Kind): AuthApplication | undefined {
  return applications.get(userId)?.[kind]
}

export function setApplication(userId: number, kind: Kind, record: AuthApplication): void {
  applications.set(userId, { ...applications.get(userId), [kind]: { ...record } })
}

const ID_CARD = /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The fields each kind takes from a submission; anything else (status, remark, id, owner) is the server's. */
const FIELDS: Record<Kind, Array<keyof AuthApplication>> = {
  real: ['realName', 'idCardNo'],
  student: ['realName', 'schoolName', 'schoolId', 'cid', 'departmentName', 'departmentId', 'grade', 'img'],
  teacher: ['realName', 'schoolName', 'schoolId', 'cid', 'departmentName', 'departmentId', 'img'],
  enterprise: ['realName', 'idCardNo', 'companyName', 'idCardFront', 'idCardBack', 'img'],
}

/** What is missing or malformed in a submission, or null. */
function problemOf(kind: Kind, fields: Record<string, unknown>): string | null {
  if (!text(fields.realName))
    return '真实姓名不能为空'
  if ((kind === 'real' || kind === 'enterprise') && !ID_CARD.test(text(fields.idCardNo)))
    return '请输入正确身份证号码'
  if (kind === 'student' || kind === 'teacher') {
    if (!text(fields.schoolId) || !text(fields.departmentId))
      return '请选择学校和院系'
    if (kind === 'student' && !/^\d{4}$/.test(text(fields.grade)))
      return '入学年份不能为空'
  }
  if (kind === 'enterprise' && (!text(fields.companyName) || !text(fields.idCardFront) || !text(fields.idCardBack)))
    return '请完善企业信息'
  if (kind !== 'real' && !text(fields.img))
    return '请上传证件照'
  return null
}

function details(kind: Kind) {
  return signedIn(({ user }) => {
    const record = applicationOf(user.id, kind)
    return ok(record ? { ...record } : null)
  })
}

/** A submission: the user's own application, under review until the reviewer answers. */
function submit(kind: Kind) {
  return signedIn(({ fields, user }) => {
    const earlier = applicationOf(user.id, kind)
    if (earlier && (earlier.status === 1 || earlier.status === 2))
      return fail(500, earlier.status === 1 ? '资料审核中，请勿重复提交' : '已通过认证')
    const problem = problemOf(kind, fields)
    if (problem)
      return fail(500, problem)
    const record: AuthApplication = { id: earlier?.id ?? nextId++, status: 1, auditRemark: '' }
    for (const key of FIELDS[kind]) {
      const value = text(fields[key])
      if (key === 'grade')
        record.grade = Number(value)
      else
        (record as Record<string, unknown>)[key] = value
    }
    setApplication(user.id, kind, record)
    return ok()
  })
}

function randomName(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), b => b.toString(16).padStart(2, '0')).join('')
}

/** `auth/...`, and `common/upload`, where the authentication forms' pictures go. */
export const authRoutes: Route[] = [
  get('auth/getRealAuthDetails', details('real')),
  post('auth/realAuthV2', submit('real')),
  get('auth/getStudentAuthDetails', details('student')),
  post('auth/studentAuth', submit('student')),
  get('auth/getTeacherAuthDetails', details('teacher')),
  post('auth/teacherAuth', submit('teacher')),
  get('auth/getEnterpriseAuthDetails', details('enterprise')),
  post('auth/enterpriseAuth', submit('enterprise')),
  // One picture of the signed-in user, kept under an address nobody can guess.
  post('common/upload', async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    }
    catch {
      return fail(500, '上传失败')
    }
    if (!userOfToken(form.get('token')))
      return fail(401, '请先登录')
    const file = form.get('file')
    if (!file || typeof file === 'string' || file.size === 0)
      return fail(500, '请选择图片')
    const name = (file as File).name ?? ''
    const dot = name.lastIndexOf('.')
    const extension = dot < 0 ? '' : name.slice(dot).toLowerCase().replace(/[^.a-z0-9]/g, '')
    const key = `auth/${randomName()}${extension}`
    ossStore.files.set(key, { body: await file.arrayBuffer(), type: file.type, name })
    return ok(OSS_HOST + key)
  }),
]
