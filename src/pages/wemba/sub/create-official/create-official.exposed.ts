import type { SubjectTargetPick } from '@/types'

/**
 * What the study subject target page reaches on the official creation page
 * below it: it sets `subjectTarget` to the chosen subject target, then calls
 * `createSubjectTarget` with the same record, which attaches it.
 */
export interface CreateOfficialExposed {
  subjectTarget: SubjectTargetPick | null
  /** Attaches a subject target to the subject entry; a malformed record attaches nothing. */
  createSubjectTarget: (record: unknown) => void
}
