/*
 * Answers school and department searches from two fixed lists. Each route trims the word asked
 * for, keeps the rows whose name holds it and hands them to one shared pager, which cuts out the
 * page and reports the full count. Departments are not stored: they are worked out from the
 * school's id on each call.
 */
import type { Department, School } from '@/types'
import { ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { signedIn } from '@mock/account'

const SCHOOLS: School[] = [
  { sid: 101, cid: 33, name: '浙江大学' },
  { sid: 102, cid: 33, name: '浙江工业大学' },
  { sid: 103, cid: 33, name: '浙江师范大学' },
  { sid: 104, cid: 33, name: '杭州电子科技大学' },
  { sid: 105, cid: 33, name: '杭州师范大学' },
  { sid: 106, cid: 33, name: '中国美术学院' },
  { sid: 107, cid: 11, name: '北京大学' },
  { sid: 108, cid: 11, name: '清华大学' },
  { sid: 109, cid: 11, name: '北京师范大学' },
  { sid: 110, cid: 11, name: '中国人民大学' },
  { sid: 111, cid: 31, name: '复旦大学' },
  { sid: 112, cid: 31, name: '上海交通大学' },
  { sid: 113, cid: 31, name: '同济大学' },
  { sid: 114, cid: 44, name: '中山大学' },
  { sid: 115, cid: 44, name: '华南理工大学' },
  { sid: 116, cid: 42, name: '武汉大学' },
]

/**
 * The position in this list makes the department id, so inserting or reordering names renumbers
 * those after it. School 101 gets 10101 to 10112; beyond 100 names the ids would run into the next
 * school's.
 */
const FACULTIES = ['计算机科学与技术学院', '经济学院', '管理学院', '外国语学院', '数学科学学院', '物理学院', '化学系', '新闻传播学院', '法学院', '医学院', '建筑工程学院', '艺术与设计学院']

/** The departments of a school: every school has the same faculties, numbered by school. */
export function departmentsOf(sid: number | string): Department[] {
  // Compared as text, so a number and the string from a query both match; an unknown school gives
  // an empty list.
  return SCHOOLS.some(s => String(s.sid) === String(sid))
    ? FACULTIES.map((name, i) => ({ id: Number(sid) * 100 + i + 1, name }))
    : []
}

export function schools(): School[] {
  return SCHOOLS.map(s => ({ ...s }))
}

function page<T>(rows: T[], skip: unknown, limit: unknown) {
  const from = Math.max(0, Number(skip) || 0)
  // A limit that is missing, zero or not a number becomes 10, -5 becomes 1 and 200 becomes 50.
  const size = Math.min(50, Math.max(1, Number(limit) || 10))
  return ok(undefined, { list: rows.slice(from, from + size), total: rows.length })
}

/** `school/...`: schools by name and a school's departments, page by page. */
export const schoolRoutes: Route[] = [
  get('school/getListByName', signedIn(({ fields }) => {
    // An empty word matches every school, because every string includes the empty string.
    const word = String(fields.schoolName ?? '').trim()
    return page(schools().filter(s => s.name.includes(word)), fields.skip, fields.limit)
  })),
  get('school/getDepartmentList', signedIn(({ fields }) => {
    const word = String(fields.departmentName ?? '').trim()
    return page(departmentsOf(String(fields.sid ?? '')).filter(d => d.name.includes(word)), fields.skip, fields.limit)
  })),
]
