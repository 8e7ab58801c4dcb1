/*
 * Follows a short link from its subject, through the server's code, to the text a user copies and
 * the reader that gets the code back. Server answers are swapped within a case by registering a
 * newer handler or changing a variable that the handler reads, so the order of the steps matters.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { openPage, sentTo, server, toasts } from '@test/harness'
import { globalData } from './globalData'
import { shareCodeOf } from './launch'
import { createShortUrl, shareText, shortLinkOnce, targetSignSubject } from './shortLink'

const signedIn = { storage: { token: DEMO_TOKEN } }

describe('short links', () => {
  // The web page and the app page have different paths but carry the same `targetSignId`. The web
  // path follows '#', appended to an `h5Url` that already ends in a slash.
  it('names a sign-in record by its web page and its page in the app', () => {
    globalData.h5Url = 'https://m.tarvelo.test/'
    expect(targetSignSubject(5001)).toEqual({
      url: 'https://m.tarvelo.test/#/pages/wemba/sign?targetSignId=5001',
      app: '/pages/wemba/sub/sign/sign?targetSignId=5001',
      type: 'targetSign',
      relationId: 5001,
    })
  })

  it('makes the link from the code the server answers; a refusal gives none and says why', async () => {
    await openPage('/pages/h5/index', signedIn)
    const subject = targetSignSubject(5001)
    const link = await createShortUrl(subject, 10001)
    expect(sentTo('share/createShortUrl')[0]?.fields).toMatchObject({ ...subject, accountId: 10001 })
    expect(link).toMatch(new RegExp(`^${globalData.shortUrl}\\w+$`))
    server.use(http.post(api('share/createShortUrl'), () => fail(500, '分享地址不正确')))
    expect(await createShortUrl(subject, 10001)).toBeNull()
    expect(toasts()).toEqual(['分享地址不正确'])
    // A successful reply without a code also gives null, so callers must handle null even when no
    // refusal was reported.
    server.use(http.post(api('share/createShortUrl'), () => ok(null)))
    expect(await createShortUrl(subject, 10001)).toBeNull()
  })

  it('asks once for a holder: asks that overlap share the request, later ones reuse the link, a failed one may be asked again', async () => {
    await openPage('/pages/h5/index', signedIn)
    let answer = () => fail(500, '稍后再试')
    server.use(http.post(api('share/createShortUrl'), async () => {
      // Holds the request open for 5 ms so that the second `link()` call overlaps the first.
      await delay(5)
      return answer()
    }))
    // Subject and account are passed as functions, not as values.
    const link = shortLinkOnce(() => targetSignSubject(5001), () => 10001)
    expect(await Promise.all([link(), link()])).toEqual([null, null])
    expect(sentTo('share/createShortUrl')).toHaveLength(1)
    answer = () => ok('Qk7Lm2')
    expect(await Promise.all([link(), link()])).toEqual([`${globalData.shortUrl}Qk7Lm2`, `${globalData.shortUrl}Qk7Lm2`])
    expect(await link()).toBe(`${globalData.shortUrl}Qk7Lm2`)
    // Two in total: one for the failed pair and one for the successful pair. The single call after
    // them adds none.
    expect(sentTo('share/createShortUrl')).toHaveLength(2)
  })

  it('writes a share text the clipboard reader takes the code back from', () => {
    const copied = shareText('晴天小鹿发布了一条打卡动态，快来看吧！', `${globalData.shortUrl}Qk7Lm2`)
    expect(copied).toBe(`晴天小鹿发布了一条打卡动态，快来看吧！ ${globalData.shortUrl}Qk7Lm2  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容`)
    // The reader cuts at the marker and does not trim, so the two spaces before it stay on the
    // code.
    expect(shareCodeOf(copied)).toBe('Qk7Lm2  ')
  })
})
