import type { GroupTargetJoiner } from '@/types'

/** A member row as the group page hands it to a card: the membership and whether they signed in today. */
export type MemberCardRecord = Partial<GroupTargetJoiner> & { isSign?: boolean }

/** A row of an attendance list as its layout draws it. */
export interface AttendanceRow { key: string, homeId: string, avatar: string, nickName: string, line?: string }
