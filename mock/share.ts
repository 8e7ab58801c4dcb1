import { fail, fieldsOf, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** Share records by short-link code, as `share/getShareData` gives them. */
export function shareFixtures(): Record<string, Record<string, unknown>> {
  return {
    Xp3kQ9: {
      accountId: 10002,
      appPath: '/pages/post/details?id=2101',
      type: 'post',
      video: 'https://oss.tarvelo.test/post/2101.mp4',
      relationId: 2101,
      avatar: '/static/images/share/avatar-1.svg',
      nickName: '晨跑的阿杰',
      img: '/static/images/share/post.svg',
      content: '坚持晨跑第 30 天，江边的日出真好看，一起加油！',
      sharer: '晨跑的阿杰',
    },
    Mb7tR2: {
      accountId: 10003,
      appPath: '/pages/wemba/sub/sign/sign?id=3307',
      type: 'targetSign',
      relationId: 3307,
      avatar: '/static/images/share/avatar-2.svg',
      nickName: '读书的小满',
      img: '/static/images/share/sign.svg',
      content: '今天读完了《活着》的最后一章，打卡第 12 天。',
      sharer: '读书的小满',
    },
  }
}

const state = { shares: shareFixtures() }
onReset(() => (state.shares = shareFixtures()))

export const shareRoutes: Route[] = [
  // The code arrives as the app cut it from the share text, blanks included.
  get('share/getShareData', async ({ request }) => {
    const { code } = await fieldsOf(request)
    const share = state.shares[String(code ?? '').trim()]
    return share ? ok({ ...share }) : fail(400, '分享内容不存在或已失效')
  }),
]
