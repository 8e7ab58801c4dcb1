/*
 * Tests the address edit page for new and stored addresses, reached through the address list as a
 * user would. The helpers open the list, go on to the form, fill in its fields and choose a region
 * in the picker. The tests then save and check the request sent, the toast or modal, and the
 * stack. Going through the list matters, because a successful save reloads the page below and then
 * returns to it. Stored addresses live in the mock's own array, which some tests read or change
 * directly.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { addressesOf } from '@mock/address'
import { api, fail } from '@mock/envelope'
import { answerModal, currentPage, feedback, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { navigateBack, navigateTo, pageUrl } from '../../../platform'

const LIST = 'pages/user-info/addressManagement/addressManagement'
const EDIT = 'pages/user-info/addAddress/addAddress'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

async function openList() {
  await openPage(`/${LIST}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  return currentPage()
}

/**
 * Leaves the stack as list and form, so a save finds a list below to refresh and a page to go back
 * to.
 */
async function openNew() {
  const list = await openList()
  await tap(list.find('.address-add'))
  return currentPage()
}

/**
 * Rows are found by the exact name shown, so the name must be unique in the list for the right
 * record to open.
 */
async function openEdit(name: string) {
  const list = await openList()
  const row = list.findAll('.address-row').find(r => r.querySelector('.address-name')?.textContent === name)
  await tap(row?.querySelector('.address-edit'))
  return currentPage()
}

async function type(page: Page, field: 'name' | 'phone' | 'detail', text: string) {
  const input = page.find<HTMLInputElement | HTMLTextAreaElement>(`[data-field="${field}"]`)!
  input.value = text
  // Setting the value fires no event by itself, so the page learns of the text only through this
  // one.
  input.dispatchEvent(new Event('input'))
  await flush()
}

/** Opens the region picker and chooses the three names, column by column. */
async function chooseRegion(page: Page, ...names: string[]) {
  await tap(page.find('[data-field="region"]'))
  const popup = page.find('.region-picker')!
  for (const [i, name] of names.entries()) {
    // The columns are looked up anew for each name, because choosing a province changes the cities
    // and choosing a city changes the districts. The flush after each click lets the next column
    // be drawn first.
    const column = popup.querySelectorAll('.van-picker-column')[i]
    const option = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(o => o.textContent?.trim() === name)
    // A name missing from its column stops the test here, instead of confirming a region that was
    // only partly chosen.
    if (!option)
      throw new Error(`No option ${name}`)
    option.click()
    await flush()
  }
  await tap(popup.querySelector('.van-picker__confirm'))
}

const regionShown = (page: Page) => page.find('[data-field="region"] .form-value')?.textContent

/**
 * Fills in the four required entries and leaves the default mark untouched, so a test that needs
 * the mark taps it itself.
 */
async function fillNew(page: Page) {
  await type(page, 'name', '周宁')
  await type(page, 'phone', '13700001111')
  await chooseRegion(page, '广东省', '深圳市', '南山区')
  await type(page, 'detail', '科技园1#2&3号')
}

afterEach(() => {
  vi.useRealTimers()
})

describe('address edit page', () => {
  it('saves a new address with the chosen region, reloads the list below and goes back after 500 ms', async () => {
    const page = await openNew()
    expect((page.entry as unknown as { chrome: { title: string } }).chrome.title).toBe('添加地址')
    expect(regionShown(page)).toBe('省份/城市/区县')
    await fillNew(page)
    expect(regionShown(page)).toBe('广东省/深圳市/南山区')
    await tap(page.find('.default-row'))
    // Timers are faked only once the form is filled in, so the delay before going back starts
    // under the test's control.
    vi.useFakeTimers()
    // Opening the list has already loaded it, so the reload is measured as one more than this
    // count.
    const loads = sentTo('address/getAddressList').length
    await tap(page.find('.save'))
    expect(sentTo('address/saveOrUpdate').map(r => r.fields)).toEqual([expect.objectContaining({
      name: '周宁',
      phone: '13700001111',
      province: '广东省',
      city: '深圳市',
      county: '南山区',
      regionArray: ['广东省', '深圳市', '南山区'],
      detail: '科技园1#2&3号',
      isDefault: 1,
    })])
    // A new address is sent without an id, while an edited one carries the id of its record.
    expect(sentTo('address/saveOrUpdate')[0]?.fields).not.toHaveProperty('id')
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'none' })
    // The list is reloaded as soon as the save succeeds, before any of the 500 ms has passed.
    expect(sentTo('address/getAddressList').length).toBe(loads + 1)
    await passTime(400)
    // At 400 ms the form is still open; the next 100 ms complete the 500 and close it.
    expect(stack()).toEqual([LIST, EDIT])
    await passTime(100)
    expect(stack()).toEqual([LIST])
    const list = currentPage()
    expect(list.findAll('.address-name').map(n => n.textContent)).toEqual(['周宁', '林晓', '陈一帆'])
    // The new address took over the default mark: one tag is left, and it sits in a row whose
    // earlier owner was another address.
    expect(list.findAll('.address-tag')).toHaveLength(1)
    expect(list.find('.address-row .address-tag')).not.toBeNull()
  })

  it('sends no default mark for a new address whose mark was never tapped', async () => {
    const page = await openNew()
    await fillNew(page)
    await tap(page.find('.save'))
    // The field is missing rather than 0, unlike for an edited address, which sends its stored
    // mark.
    expect(sentTo('address/saveOrUpdate')[0]?.fields).not.toHaveProperty('isDefault')
  })

  it.each([
    ['the name', 'name'],
    ['the phone', 'phone'],
    ['the detail', 'detail'],
  ] as const)('asks for complete entries without %s and sends nothing', async (_, field) => {
    const page = await openNew()
    // The form is completed first and one entry is then emptied, so that entry alone can cause the
    // refusal.
    await fillNew(page)
    await type(page, field, '')
    await tap(page.find('.save'))
    expect(feedback.modal).toMatchObject({ title: '提示', content: '请填写完整资料', showCancel: false })
    answerModal(true)
    expect(sentTo('address/saveOrUpdate')).toHaveLength(0)
  })

  it('asks for complete entries when the region was never chosen', async () => {
    const page = await openNew()
    await type(page, 'name', '周宁')
    await type(page, 'phone', '13700001111')
    await type(page, 'detail', '科技园')
    await tap(page.find('.save'))
    expect(feedback.modal?.content).toBe('请填写完整资料')
    expect(sentTo('address/saveOrUpdate')).toHaveLength(0)
  })

  it('saves once for a double tap, until the page has gone', async () => {
    // The reply is held back for 30 ms so that the second click surely falls while the first save
    // is out.
    server.use(http.post(api('address/saveOrUpdate'), async () => {
      await delay(30)
      return HttpResponse.json({ code: 200, msg: 'success' })
    }))
    const page = await openNew()
    await fillNew(page)
    const save = page.find('.save')!
    save.click()
    save.click()
    await flush(20)
    // The third click, made after some flushing, must be dropped too, so the block has to last
    // beyond the two clicks made together.
    save.click()
    await flush()
    expect(sentTo('address/saveOrUpdate')).toHaveLength(1)
  })

  it('keeps every entry after a refusal, and saves on the next tap', async () => {
    // This handler answers once only. The next save falls through to the mock's normal one and
    // succeeds, which also proves that a refusal lets the button work again.
    server.use(http.post(api('address/saveOrUpdate'), () => fail(500, '地址数量已达上限'), { once: true }))
    const page = await openNew()
    await fillNew(page)
    await tap(page.find('.save'))
    expect(lastToast()?.title).toBe('地址数量已达上限')
    expect(stack()).toEqual([LIST, EDIT])
    expect(page.find<HTMLInputElement>('[data-field="name"]')!.value).toBe('周宁')
    expect(page.find<HTMLTextAreaElement>('[data-field="detail"]')!.value).toBe('科技园1#2&3号')
    expect(regionShown(page)).toBe('广东省/深圳市/南山区')
    await tap(page.find('.save'))
    expect(sentTo('address/saveOrUpdate')).toHaveLength(2)
    expect(lastToast()?.title).toBe('保存成功')
  })

  describe('an edited address', () => {
    it('opens titled "修改地址" with its entries and region, and sends its stored names when the region is left', async () => {
      const page = await openEdit('陈一帆')
      expect((page.entry as unknown as { chrome: { title: string } }).chrome.title).toBe('修改地址')
      expect(page.find<HTMLInputElement>('[data-field="phone"]')!.value).toBe('13912345678')
      expect(regionShown(page)).toBe('上海市/上海市/浦东新区')
      await tap(page.find('.save'))
      // The id is read from the mock's records, so the check does not rely on a fixed number.
      const id = addressesOf(ME.id).find(a => a.name === '陈一帆')?.id
      expect(sentTo('address/saveOrUpdate')[0]?.fields).toMatchObject({ id, province: '上海市', city: '上海市', county: '浦东新区', regionArray: ['上海市', '上海市', '浦东新区'], isDefault: 0 })
    })

    // The region is sent twice, as three separate names and as an array. Both must change
    // together, or the record would hold two different regions.
    it('sends a region chosen anew in both its names and its region, and the list shows it', async () => {
      const page = await openEdit('林晓')
      await chooseRegion(page, '广东省', '深圳市', '南山区')
      await tap(page.find('.save'))
      expect(sentTo('address/saveOrUpdate')[0]?.fields).toMatchObject({ province: '广东省', city: '深圳市', county: '南山区', regionArray: ['广东省', '深圳市', '南山区'] })
      expect(addressesOf(ME.id).find(a => a.name === '林晓')).toMatchObject({ province: '广东省', city: '深圳市', county: '南山区' })
    })

    it('opens the picker at its region', async () => {
      const page = await openEdit('林晓')
      await tap(page.find('[data-field="region"]'))
      const selected = [...page.find('.region-picker')!.querySelectorAll('.van-picker-column')]
        .map(column => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
      expect(selected).toEqual(['浙江省', '杭州市', '西湖区'])
    })

    it('reads back a detail with "#", "&" and "=" whole', async () => {
      // The detail is changed before the list loads it. "%20" is part of the text here: decoding
      // it once too often would turn it into a blank.
      addressesOf(ME.id)[0]!.detail = '科技园1#2&3=4号%20楼'
      const page = await openEdit('林晓')
      expect(page.find<HTMLTextAreaElement>('[data-field="detail"]')!.value).toBe('科技园1#2&3=4号%20楼')
    })
  })

  it('opens a new address for a text that is not a record', async () => {
    await openList()
    // The three texts fail in different ways: the first cannot be parsed, while the other two are
    // valid JSON but an array and null. Each must give an empty form and not an error.
    for (const jsonStr of ['not json', '[1,2]', 'null']) {
      await navigateTo(pageUrl(EDIT, { jsonStr }))
      await flush()
      const page = currentPage()
      expect(page.find<HTMLInputElement>('[data-field="name"]')!.value).toBe('')
      expect(regionShown(page)).toBe('省份/城市/区县')
      await navigateBack()
      await flush()
    }
  })

  it('sends nothing when left by the back button', async () => {
    const page = await openNew()
    await fillNew(page)
    await navigateBack()
    await flush()
    expect(sentTo('address/saveOrUpdate')).toHaveLength(0)
    // Both original rows are still there and none was added, so the filled form left nothing
    // behind.
    expect(currentPage().findAll('.address-row')).toHaveLength(2)
  })
})
