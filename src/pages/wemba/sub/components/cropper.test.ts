/*
 * Runs the poster cropper page from opening to handing its picture back, with the cropping library
 * replaced. A test opens a page, lays the cropper over it with a picture address, then confirms or
 * cancels and looks at the page stack and at what the page below shows. The replacement writes
 * what the cropper asks of it into one shared record, where the tests read the frame, the scaling
 * and the crop size. That record outlives a test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { bridges, currentPage, feedback, flush, openPage, stack, tap } from '@test/harness'
import { navigateTo, pageUrl } from '../../../../platform'

// The cropping library draws on a real canvas; here it is a stand-in that
// lays out a 390 x 700 container, reports ready once it has a picture (an
// error for a "broken" one), keeps the frame it was given and crops to a small JPEG.
const cropper = vi.hoisted(() => ({
  built: [] as Array<{ src: string, aspectRatio?: number }>,
  cropBox: null as null | { left: number, top: number, width: number, height: number },
  canvas: null as null | { left: number, top: number, width: number, height: number },
  cropped: [] as unknown[],
}))
// Vitest moves this call above the imports, so its factory can use `cropper` only because that
// record is itself made with vi.hoisted.
vi.mock('cropperjs', () => ({
  default: class {
    constructor(image: HTMLImageElement, opts: { aspectRatio?: number, ready?: () => void, error?: () => void }) {
      const src = image.getAttribute('src') ?? ''
      cropper.built.push({ src, aspectRatio: opts.aspectRatio })
      // The outcome comes in a later task: called straight from the constructor, `ready` would run
      // before the caller had the new instance to work with.
      setTimeout(() => (src.includes('broken') ? opts.error?.() : opts.ready?.()), 0)
    }

    getContainerData() { return { width: 390, height: 700 } }
    /**
     * 4:3 is wider than the frame, so covering it goes by height: 498 high gives 498 × 1200 / 900
     * = 664 wide, well over the 280 needed.
     */
    getImageData() { return { naturalWidth: 1200, naturalHeight: 900 } }
    setCanvasData(data: typeof cropper.canvas) { cropper.canvas = data }
    setCropBoxData(data: typeof cropper.cropBox) { cropper.cropBox = data }
    replace() {}
    destroy() {}
    getCroppedCanvas(opts: unknown) {
      cropper.cropped.push(opts)
      return { toBlob: (done: (b: Blob) => void) => done(new Blob(['jpeg'], { type: 'image/jpeg' })) }
    }
  },
}))

const CROPPER = 'pages/wemba/sub/components/cropper'
const POSTER = 'pages/wemba/sub/target/target-share'
const GROUP_HOST = 'pages/test/poster-host'
const OTHER = 'pages/help/help'
const SRC = 'blob:local/7#photo.jpg'

afterEach(() => {
  cropper.built.length = 0
  cropper.cropped.length = 0
  cropper.cropBox = null
  cropper.canvas = null
  vi.restoreAllMocks()
})

async function openBelow(below: string) {
  // Random choices come out the same in each run; restoreAllMocks in afterEach puts the real
  // function back.
  vi.spyOn(Math, 'random').mockReturnValue(0)
  const { token: _token, ...user } = demoUser()
  await openPage(`/${below}`, { storage: { token: DEMO_TOKEN, userInfo: user } })
}

/**
 * A null `src` opens the cropper with no query at all, which is the case of a missing picture.
 */
async function openOver(below: string, src: string | null = SRC) {
  await openBelow(below)
  void navigateTo(src === null ? `/${CROPPER}` : pageUrl(CROPPER, { src }))
  await flush()
  return currentPage()
}

async function confirm() {
  await tap(currentPage().find('.bar-confirm'))
  await flush()
}

describe('the poster cropper', () => {
  it('shows the picture in a 280 x 498 frame under a blocking loading toast, which ends once the picture is up', async () => {
    // The spaces and the second "#" in the name must survive the trip through the page address.
    await openOver(OTHER, 'blob:local/8#my photo #1.jpg')
    // The toast has already ended by now, so it is looked up in the history rather than as the
    // current one.
    expect(feedback.history.find(t => t.title === '请稍候...')).toMatchObject({ icon: 'loading', mask: true })
    expect(feedback.toast).toBeNull()
    expect(cropper.built).toEqual([{ src: 'blob:local/8#my photo #1.jpg', aspectRatio: 280 / 498 }])
    // The frame is centred in the container: (390 - 280) / 2 = 55 and (700 - 498) / 2 = 101.
    expect(cropper.cropBox).toEqual({ left: 55, top: 101, width: 280, height: 498 })
    // the picture covers the frame
    expect(cropper.canvas!.height).toBeCloseTo(498)
    expect(cropper.canvas!.width).toBeGreaterThanOrEqual(280)
  })

  it('ends the loading toast when the picture cannot be read, so the user can go back', async () => {
    await openOver(OTHER, 'blob:local/8#broken.jpg')
    expect(feedback.toast).toMatchObject({ title: '图片加载失败', icon: 'none' })
    await tap(currentPage().find('.bar-cancel'))
    expect(stack()).toEqual([OTHER])
  })

  it('shows no loading toast and builds no crop without a picture', async () => {
    await openOver(OTHER, null)
    expect(feedback.history.some(t => t.icon === 'loading')).toBe(false)
    expect(cropper.built).toEqual([])
    // Confirming without a picture leaves the cropper open instead of going back.
    await confirm()
    expect(stack()).toEqual([OTHER, CROPPER])
  })

  it('crops at the poster\'s size', async () => {
    await openOver(OTHER)
    await confirm()
    // The frame's shape at a width of 670: 670 × 498 / 280 is about 1191.6, rounded to 1192.
    expect(cropper.cropped).toEqual([expect.objectContaining({ width: 670, height: 1192 })])
  })
})

describe('handing the cropped picture back', () => {
  it('gives it to the group poster of the page below', async () => {
    await openOver(GROUP_HOST)
    await confirm()
    expect(stack()).toEqual([GROUP_HOST])
    // The name after "#" tells the cropped picture from the source, which ends in photo.jpg.
    expect(currentPage().find('.group-poster-image')?.getAttribute('src')).toMatch(/^blob:.*#poster-\d+\.jpg$/)
  })

  it('makes it the target poster\'s background, and the motto stays', async () => {
    await openBelow(OTHER)
    await navigateTo(`/${POSTER}?targetId=2101`)
    await flush()
    const motto = currentPage().find('.motto-text')?.textContent
    expect(motto).toBeTruthy()
    void navigateTo(pageUrl(CROPPER, { src: SRC }))
    await flush()
    await confirm()
    expect(stack()).toEqual([OTHER, POSTER])
    expect(currentPage().find('.poster-background')?.getAttribute('src')).toMatch(/^blob:.*#poster-\d+\.jpg$/)
    expect(currentPage().find('.motto-text')?.textContent).toBe(motto)
  })

  it('only goes back over any other page', async () => {
    await openOver(OTHER)
    await confirm()
    expect(stack()).toEqual([OTHER])
    expect(bridges.upload.state.uploads).toEqual([])
  })

  it('changes nothing below when the user goes back without confirming', async () => {
    await openOver(GROUP_HOST)
    await tap(currentPage().find('.bar-cancel'))
    expect(stack()).toEqual([GROUP_HOST])
    expect(currentPage().find('.group-poster-image')).toBeNull()
  })
})
