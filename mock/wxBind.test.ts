/*
 * Checks WeChat binding by sending requests through fetch and comparing the JSON replies. Grants
 * and follows don't travel that way: the tests announce them through the bridge functions, and the
 * binding routes look them up when a request arrives. A grant must therefore be announced before a
 * bind can succeed.
 */
import { describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { officialAccountFollowed, weixinGranted } from '@/platform/bridges/weixin'

async function call(path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') {
  const url = new URL(api(path))
  // Fetch rejects a GET with a body, so its fields go into the query as strings.
  if (method === 'GET')
    Object.entries(body).forEach(([k, v]) => url.searchParams.set(k, String(v)))
  const res = await fetch(url, method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<Record<string, unknown>>
}

const GRANT = { access_token: 'wx-token-1', openid: 'wx-open-1', unionid: 'wx-union-1' }
const BODY = { unionId: 'wx-union-1', accessToken: 'wx-token-1', openId: 'wx-open-1' }
const bindData = (token = DEMO_TOKEN) => call('account/getBindData', { token }, 'GET')
const bind = (body: Record<string, unknown>, token = DEMO_TOKEN) => call('account/bindWxUnionId', { token, ...body })
const wxPushOn = (token = DEMO_TOKEN) => call('msg/savePushSetting', { token, wxPush: true })

describe('the double\'s WeChat binding', () => {
  // The forged token finds no grant; the changed ids find one but differ from it, as wx-union-2
  // does from wx-union-1.
  it.each([
    { name: 'a token WeChat never gave', body: { ...BODY, accessToken: 'forged' } },
    { name: 'a union id the token was not given for', body: { ...BODY, unionId: 'wx-union-2' } },
    { name: 'another open id', body: { ...BODY, openId: 'wx-open-2' } },
    { name: 'no token at all', body: { unionId: 'wx-union-1' } },
  ])('refuses $name', async ({ body }) => {
    // Without this grant the two id rows would be refused for lacking one, leaving the id
    // comparison untested.
    weixinGranted(GRANT)
    expect(await bind(body)).toEqual({ code: 500, msg: '微信授权无效，请重新授权' })
    expect(await bindData()).toMatchObject({ code: 200, bindWx: false, bindPublic: false })
  })

  it('binds a granted union id once; another account may not take it', async () => {
    weixinGranted(GRANT)
    expect(await bind(BODY)).toMatchObject({ code: 200 })
    expect(await bindData()).toMatchObject({ bindWx: true, bindPublic: false })
    // The id must differ from the demo user's, because a holder may bind the same union id again.
    addSession({ ...demoUser(), id: 10099, token: 'other-token' })
    expect(await bind(BODY, 'other-token')).toEqual({ code: 500, msg: '该微信已绑定其他账号' })
    expect(await bindData('other-token')).toMatchObject({ bindWx: false })
  })

  it('learns of the follow from WeChat; the reminders, once on, show in the setting and the centre\'s counts', async () => {
    weixinGranted(GRANT)
    await bind(BODY)
    // This follow is recorded, but bindPublic looks up the bound wx-union-1, so it stays false.
    officialAccountFollowed('wx-union-2')
    expect(await bindData()).toMatchObject({ bindWx: true, bindPublic: false })
    officialAccountFollowed('wx-union-1')
    expect(await bindData()).toMatchObject({ bindWx: true, bindPublic: true })
    expect(await wxPushOn()).toMatchObject({ code: 200 })
    // The switch sent as true reads back as 1 here, but as true in the counts.
    expect(await call('msg/getPushSetting', { token: DEMO_TOKEN }, 'GET')).toMatchObject({ data: { wxPush: 1, targetSign: 1 } })
    expect(await call('msg/getMsgCount', { token: DEMO_TOKEN }, 'GET')).toMatchObject({ wxPush: true })
  })
})
