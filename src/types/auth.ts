/** Where an application stands: 0 (or absent) not applied, 1 under review, 2 passed, 3 rejected. */
export type AuthStatus = 0 | 1 | 2 | 3

/**
 * An identity application as the details calls give it and the submit calls
 * take it back: the real-name, student, staff and enterprise forms each fill
 * their own fields.
 */
export interface AuthApplication {
  id?: number
  status?: number
  /** The reviewer's reason for a rejection. */
  auditRemark?: string
  realName?: string
  idCardNo?: string
  schoolName?: string
  schoolId?: number | string
  cid?: number | string
  departmentName?: string
  departmentId?: number | string
  /** The year of entry (students). */
  grade?: number
  /** The card photo (student and staff) or the business licence (enterprise). */
  img?: string
  companyName?: string
  idCardFront?: string
  idCardBack?: string
}

/** A row of `school/getListByName`. */
export interface School {
  name: string
  sid: number | string
  cid: number | string
}

/** A row of `school/getDepartmentList`. */
export interface Department {
  name: string
  id: number | string
}
