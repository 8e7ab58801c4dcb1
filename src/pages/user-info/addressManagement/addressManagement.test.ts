/*
 * Tests the address list in its two modes: managing addresses, and picking one for the page below.
 * openList puts the list over a host page that shows the address handed to it, so a test can read
 * the result from the host's text. The picking tests follow one path: tap a row, store it on the
 * order if there is one, hand it over and go back. The rest covers editing, deleting and the empty
 * list.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { addressesOf } from '@mock/address'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { navigateTo, pageUrl } from '../../../platform'

const LIST = 'pages/user-info/addressManagement/addressManagement'
const HOST = 'pages/test/address-host'
const EDIT = 'pages/user-info/addAddress/addAddress'
const ME = demoUser()
const signedIn = { storage: { token: DEMO_TOKEN, userInfo: ME } }

type Page = ReturnType<typeof currentPage>

/** Opens the list over the stand-in host, in pick mode when a query is given. */
async function openList(query?: Record<string, string>, below = HOST) {
  // The page below is opened first and the list on top of it, since picking needs a page to hand
  // the address to and to return to. Without a query the list opens for managing.
  await openPage(`/${below}`, signedIn)
  await navigateTo(pageUrl(LIST, query))
  await flush()
  return currentPage()
}

const rows = (page: Page) => page.findAll('.address-row')
const rowOf = (page: Page, name: string) => rows(page).find(row => row.querySelector('.address-name')?.textContent === name)
/**
 * Reads the host by its route and not as the current page, so it also works while the list covers
 * it. The text is empty when the host is not in the document.
 */
const hostText = () => document.querySelector(`section.page[data-route="${HOST}"]`)?.textContent ?? ''

describe('address list', () => {
  it('shows the addresses in the server\'s order, the default one tagged, the region and detail set apart', async () => {
    const page = await openList()
    expect(rows(page).map(row => row.querySelector('.address-name')?.textContent)).toEqual(['林晓', '陈一帆'])
    const first = rowOf(page, '林晓')!
    expect(first.querySelector('.address-tag')?.textContent).toBe('默认')
    // On screen the region names are set apart by blanks, with another one before the detail. The
    // address sent to an order further below joins the same parts without any.
    expect(first.querySelector('.address-text')?.textContent).toBe('浙江省 杭州市 西湖区 文三路90号东部软件园2号楼')
    expect(first.querySelector('.address-phone')?.textContent).toBe('13800138000')
    expect(rowOf(page, '陈一帆')!.querySelector('.address-tag')).toBeNull()
  })

  it('in manage mode a tap on an address does nothing, while the edit icon opens it', async () => {
    const page = await openList()
    await tap(rowOf(page, '陈一帆')!.querySelector('.address-info'))
    // The tap neither left the list nor opened a page, so picking depends on the query and not on
    // the tap alone.
    expect(stack()).toEqual([HOST, LIST])
    expect(sentTo('order/updateAddress')).toHaveLength(0)
    await tap(rowOf(page, '陈一帆')!.querySelector('.address-edit'))
    expect(stack()).toEqual([HOST, LIST, EDIT])
    expect(currentPage().find<HTMLInputElement>('[data-field="name"]')!.value).toBe('陈一帆')
  })

  it('in pick mode hands the tapped record with its region to the page below and goes back', async () => {
    const page = await openList({ useAddress: 'true' })
    await tap(rowOf(page, '陈一帆')!.querySelector('.address-info'))
    expect(stack()).toEqual([HOST])
    expect(hostText()).toContain('陈一帆 13912345678')
    expect(hostText()).toContain('上海市 / 上海市 / 浦东新区')
    // Without an order id in the query there is nothing to update, so the address is handed over
    // with no request.
    expect(sentTo('order/updateAddress')).toHaveLength(0)
  })

  it('goes back quietly over a page that takes no address', async () => {
    // The feedback page stands below in place of the host. The list must still close, without
    // relying on the page below to accept an address.
    const page = await openList({ useAddress: 'true' }, 'pages/user-info/feedback/feedback')
    await tap(rowOf(page, '林晓')!.querySelector('.address-info'))
    expect(stack()).toEqual(['pages/user-info/feedback/feedback'])
  })

  describe('with an order', () => {
    it('stores the address on the order, then hands it over and goes back', async () => {
      server.use(http.post(api('order/updateAddress'), () => HttpResponse.json({ code: 200, msg: 'success' })))
      const page = await openList({ useAddress: 'true', orderId: '880' })
      await tap(rowOf(page, '林晓')!.querySelector('.address-info'))
      // The order id stays the text from the query, and the region and detail arrive as one
      // string.
      expect(sentTo('order/updateAddress').map(r => r.fields)).toEqual([expect.objectContaining({
        id: '880',
        receiveName: '林晓',
        receivePhone: '13800138000',
        receiveAddress: '浙江省杭州市西湖区文三路90号东部软件园2号楼',
      })])
      expect(stack()).toEqual([HOST])
      expect(hostText()).toContain('浙江省 / 杭州市 / 西湖区')
    })

    it('stays open and leaves the page below as it was when the order refuses, and a second tap while waiting sends nothing', async () => {
      server.use(http.post(api('order/updateAddress'), () => fail(500, '订单已发货，不能修改地址')))
      const page = await openList({ useAddress: 'true', orderId: '880' })
      const info = rowOf(page, '林晓')!.querySelector<HTMLElement>('.address-info')!
      info.click()
      // Both clicks come before any reply, so the second one must be stopped by the page itself;
      // one request is expected.
      info.click()
      await flush()
      expect(sentTo('order/updateAddress')).toHaveLength(1)
      expect(lastToast()?.title).toBe('订单已发货，不能修改地址')
      expect(stack()).toEqual([HOST, LIST])
      // The host still shows its text for no address, so nothing is handed over before the order
      // has accepted it.
      expect(hostText()).toContain('未选择地址')
    })
  })

  describe('delete', () => {
    it('takes the row away once the server has deleted it, and shows the empty text after the last', async () => {
      const page = await openList()
      // Both ids are taken before the first delete, so the checks do not depend on what the store
      // holds afterwards.
      const [first, second] = addressesOf(ME.id).map(a => a.id)
      await tap(rowOf(page, '林晓')!.querySelector('.address-delete'))
      expect(sentTo('address/delete').map(r => r.fields.addressId)).toEqual([String(first)])
      expect(rows(page)).toHaveLength(1)
      // One address is left, so the empty text must not show yet; it comes with the second delete.
      expect(page.text()).not.toContain('暂无地址,请添加地址')
      await tap(rowOf(page, '陈一帆')!.querySelector('.address-delete'))
      expect(sentTo('address/delete').map(r => r.fields.addressId)).toEqual([String(first), String(second)])
      expect(rows(page)).toHaveLength(0)
      expect(page.text()).toContain('暂无地址,请添加地址')
    })

    it('keeps a row the server refused to delete, with its message', async () => {
      server.use(http.get(api('address/delete'), () => fail(500, '该地址正在使用')))
      const page = await openList()
      await tap(rowOf(page, '林晓')!.querySelector('.address-delete'))
      expect(lastToast()?.title).toBe('该地址正在使用')
      // The row may go only after a successful reply, so a refusal leaves both in place.
      expect(rows(page)).toHaveLength(2)
    })
  })

  it('shows the empty text for a user without addresses, and only once the list has answered', async () => {
    // Emptying the array in place changes the mock's own records. It must happen before the list
    // opens and loads them.
    addressesOf(ME.id).length = 0
    const page = await openList()
    expect(rows(page)).toHaveLength(0)
    expect(page.text()).toContain('暂无地址,请添加地址')
    await tap(page.find('.address-add'))
    expect(stack()).toEqual([HOST, LIST, EDIT])
    // Adding passes no options at all, which is how the edit page knows to start with an empty
    // form.
    expect(currentPage().options).toEqual({})
  })
})
