import { dayText } from '@mock/dates'
import type { AdConfig } from '@/types'
import { fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'

/** Entries of the navigation row on the discovery feed. */
export const homeNavList = [
  { id: 1, name: '早起打卡', icon: '/static/images/nav/morning.svg', appUrl: '/pages/wemba/sub/more/more-target' },
  { id: 2, name: '每日学习', icon: '/static/images/nav/study.svg', appUrl: '/pages/subject/series' },
  { id: 3, name: 'Quendle课程', icon: '/static/images/nav/course.svg', appUrl: '/pages/course/course-list' },
  { id: 4, name: '金币集市', icon: '/static/images/nav/mall.svg', appUrl: '/pages/coin-sub/index' },
]

/** Ads by placement type: 3 the goals plaza, 1 the harvest tab and the mall home, 5 the daily draw. */
export const adConfigs: Readonly<Record<number, readonly AdConfig[]>> = {
  3: [
    { image: '/static/images/feed/ad-1.webp', appUrl: '/pages/coin-sub/task/coin-task' },
    { image: '/static/images/feed/ad-2.webp', appUrl: '/pages/wemba/sub/create-official/people-challenge' },
    { image: '/static/images/feed/ad-3.webp', appUrl: '/pages/coin-sub/lucky-wheel' },
    { image: '/static/images/feed/ad-2.webp', appUrl: '' },
    { image: '/static/images/invite/banner.svg', appUrl: '/pages/user-info/invite-friends/invite-friends' },
  ],
  1: [
    { image: '/static/images/feed/ad-3.webp', appUrl: '/pages/coin-sub/index' },
    { image: '/static/images/feed/ad-1.webp', appUrl: '/pages/wemba/wemba' },
    // the older mall pages, reached only by such links; a row with isSkip 0 opens nothing there
    { image: '/static/images/feed/ad-2.webp', appUrl: '/pages/coin-sub/coin/index', isSkip: 1 },
    { image: '/static/images/feed/ad-1.webp', appUrl: '/pages/coin-sub/catProduct/catProduct?id=2', isSkip: 0 },
  ],
  5: [
    { image: '/static/images/feed/ad-2.webp', appUrl: '/pages/coin-sub/draw-day/record' },
  ],
}

/** The daily activity report, the install report and the discovery feed's navigation row. */
export const activityRoutes: Route[] = [
  // The activity report answers with the day it counted, beside the envelope.
  get('saveActive', () => ok(undefined, { date: dayText(0) })),
  get('oceanengine', () => ok()),
  get('data/getHomeNavList', () => ok(homeNavList.map(entry => ({ ...entry })))),
  get('data/getAdConfig', ({ request }) => {
    const ads = adConfigs[Number(new URL(request.url).searchParams.get('type'))]
    return ads ? ok(ads.map(ad => ({ ...ad }))) : fail(500, '广告位不存在')
  }),
]
