import type { Target } from '@/types'
import { http, HttpResponse } from 'msw'
import { demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { targets } from '@mock/target'
import { currentPage, flush, server } from '@test/harness'
import { navigateTo, pageUrl } from '../../../platform'
import { topPage } from '../../../platform/router'
import { openGoalsTab } from '../../wemba/goalsTab.testing'

/** The exercise pages' test bench: a running study target, the goals tab below, replies of the double. */

export const TARGET_ID = 4901
export const GOALS = 'pages/wemba/wemba'
export const RESULT = 'pages/subject/answer-result'

/** Puts a running study target of the signed-in user of this exercise into the double. */
export function addStudyTarget(subjectType: string, subjectSampleType = 1): void {
  const target: Target = { id: TARGET_ID, name: '精练', icon: '', targetType: 1, amount: 0, signDays: 30, relaxDays: 4, accountId: demoUser().id, createTime: Date.now(), status: 2, subjectType, subjectTargetId: 802, subjectSampleType }
  targets.unshift(target)
}

export const dayQuery = { targetId: String(TARGET_ID), subjectTargetId: '802', title: '精练 Day1' }

/** The goals tab (host of the confirm window) with the exercise on top. */
export async function openExercise(route: string, query: Record<string, string>) {
  await openGoalsTab()
  await navigateTo({ url: pageUrl(route as 'pages/subject/choice', query) })
  await flush()
  return currentPage()
}

/** Answers a path of the double with this body from now on. */
export function reply(method: 'get' | 'post', path: string, body: Record<string, unknown>): void {
  server.use(http[method](api(path), () => HttpResponse.json({ code: 200, msg: 'success', ...body })))
}

/** The navigation-bar title of the top page. */
export const barTitle = () => (topPage() as unknown as { chrome: { title: string } }).chrome.title

export type ExercisePage = ReturnType<typeof currentPage>
