/*
 * Opens the avatar cropper over different pages and checks what reaches the page below. The
 * cropping library is replaced by a class that notes each picture it is built with and then
 * reports ready or failed. On confirming, the cropped file goes to the profile page, which uploads
 * it; the tests follow it through the upload bridge into the storage double. The list of pictures
 * built is shared by the tests, so it is emptied before each opening of the cropper.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { OSS_HOST, ossStore } from '@mock/oss'
import { bridges, currentPage, feedback, flush, openPage, stack, tap } from '@test/harness'
import { navigateTo } from '../../../platform/router'
import { originalImage } from '../../login/avatars'

// The cropping library draws on a real canvas; here it is a stand-in that
// reports ready once it has a picture (an error for a "broken" one) and crops
// to a small JPEG.
const cropper = vi.hoisted(() => ({ built: [] as string[] }))
// Vitest moves this call above the imports, so the factory may only use names that exist that
// early; that is why `cropper` comes from `vi.hoisted`.
vi.mock('cropperjs', () => ({
  default: class {
    constructor(image: HTMLImageElement, opts: { ready?: () => void, error?: () => void }) {
      const src = image.getAttribute('src') ?? ''
      cropper.built.push(src)
      // The report waits for the next timer turn, so it comes after the constructor has returned
      // and the caller holds its instance.
      setTimeout(() => (src.includes('broken') ? opts.error?.() : opts.ready?.()), 0)
    }

    replace() {}
    destroy() {}
    getCroppedCanvas() {
      return { toBlob: (done: (b: Blob) => void) => done(new Blob(['jpeg'], { type: 'image/jpeg' })) }
    }
  },
}))

const CROPPER = '/pages/common/cropper-default/cropper-default'
/**
 * The address has a `#` in it, so it must be encoded in the query; unencoded, the rest would be
 * read as the fragment.
 */
const SRC = 'blob:local/7#photo.jpg'

async function openOver(below: string, src: string | null) {
  // The user starts with a known avatar, which lets a later test tell that it was left alone.
  await openPage(below, { storage: { token: DEMO_TOKEN, userInfo: { id: 20001, nickName: '用户', avatar: originalImage, gender: 0 } } })
  cropper.built.length = 0
  // Not awaited: the flush that follows carries the opening on. A null `src` opens the page with
  // no query at all.
  void navigateTo(src === null ? CROPPER : `${CROPPER}?src=${encodeURIComponent(src)}`)
  await flush()
  return currentPage()
}

describe('avatar cropper page', () => {
  it('shows the picture under a blocking loading toast, which the control ends once the picture is up', async () => {
    await openPage('/pages/h5/index')
    cropper.built.length = 0
    const opening = navigateTo(`${CROPPER}?src=${encodeURIComponent(SRC)}`)
    await opening
    // Looked up in the history, since the toast on show may already have changed by this point.
    expect(feedback.history.find(t => t.title === '请稍候...')).toMatchObject({ icon: 'loading', mask: true })
    await flush()
    expect(cropper.built).toEqual([SRC])
    expect(feedback.toast).toBeNull()
  })

  it('ends the loading toast when the picture cannot be read, so the user can go back', async () => {
    await openOver('/pages/login/perfect-info', 'blob:local/8#broken.jpg')
    expect(feedback.toast).toMatchObject({ title: '图片加载失败', icon: 'none' })
    // With no picture read there is nothing to crop, so only the way back stays usable.
    expect(currentPage().find<HTMLButtonElement>('.bar-confirm')!.disabled).toBe(true)
    await tap(currentPage().find('.bar-cancel'))
    expect(stack()).toEqual(['pages/login/perfect-info'])
  })

  it('hands the cropped picture to the profile page, which uploads it, and goes back', async () => {
    await openOver('/pages/login/perfect-info', SRC)
    await tap(currentPage().find('.bar-confirm'))
    // A longer flush than elsewhere, as the crop, the return and the upload all follow from the
    // one tap.
    await flush(20)
    expect(stack()).toEqual(['pages/login/perfect-info'])
    const avatar = currentPage().find<HTMLImageElement>('.avatar-image')!.getAttribute('src')!
    expect(avatar.startsWith(OSS_HOST)).toBe(true)
    expect(avatar.endsWith('.jpg')).toBe(true)
    // The store's keys are addresses without the host, so the host is cut off before the lookup.
    expect(ossStore.files.has(avatar.slice(OSS_HOST.length))).toBe(true)
    // the cropped file, not the picked one, went up
    const [sent] = bridges.upload.state.uploads
    expect(sent?.filePath).toMatch(/^blob:.*#avatar-\d+\.jpg$/)
  })

  it('only goes back over a page that takes no avatar', async () => {
    await openOver('/pages/h5/index', SRC)
    await tap(currentPage().find('.bar-confirm'))
    expect(stack()).toEqual(['pages/h5/index'])
    expect(ossStore.files.size).toBe(0)
  })

  it('changes nothing below when the user goes back without confirming', async () => {
    await openOver('/pages/login/perfect-info', SRC)
    await tap(currentPage().find('.bar-cancel'))
    expect(stack()).toEqual(['pages/login/perfect-info'])
    expect(currentPage().find<HTMLImageElement>('.avatar-image')!.getAttribute('src')).toBe(originalImage)
    expect(ossStore.files.size).toBe(0)
  })

  it('shows no loading toast and builds no crop without a picture', async () => {
    const page = await openOver('/pages/login/perfect-info', null)
    expect(feedback.history.some(t => t.icon === 'loading')).toBe(false)
    expect(cropper.built).toEqual([])
    await tap(page.find('.bar-confirm'))
    // Confirming without a picture neither goes back nor hands anything over: the cropper is still
    // on top.
    expect(stack()).toEqual(['pages/login/perfect-info', 'pages/common/cropper-default/cropper-default'])
  })
})
