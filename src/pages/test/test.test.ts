/*
 * Checks the developer page that picks a video, has it cropped, uploads the result and plays it.
 * The bridges hold scripted answers and record what they were asked, so each test sets the length
 * of the cropped video and then reads the recorded calls, uploads and toasts.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { bridges, currentPage, feedback, flush, openPage, server, toasts } from '@test/harness'
import { navigateTo } from '../../platform/router'

/**
 * The picked length stays at 28 seconds in each test, so a refusal can come only from the length
 * that the crop reports.
 */
const PICKED = { tempFilePath: '/DCIM/VID_0001.MOV', duration: 28, size: 2048, width: 1080, height: 1920 }

/** Opens the page with one scripted pick and crop, and waits until the video path has ended. */
async function tryPath(duration: number) {
  // Another page is opened first because the test page starts its path on opening, without a tap.
  // The pick and the crop result must be queued before navigating there.
  await openPage('/pages/help/help')
  bridges.videoPicker.state.picks.push(PICKED)
  bridges.videoCrop.state.results.push({ duration, mp4: '/cropped/VID_0001.mp4' })
  await navigateTo('/pages/test/test')
  // Ended: the video plays, or a message (not the loading toast) is up.
  for (let i = 0; i < 30 && !currentPage().find('video') && !feedback.history.some(t => t.icon === 'none'); i++)
    await flush()
}

describe('developer test page', () => {
  it('picks a video, crops it 9:16 and plays the upload of a 30-second result', async () => {
    await tryPath(30)
    expect(bridges.videoPicker.state.asked).toEqual([{ sourceType: ['album', 'camera'], compressed: true, maxDuration: 30 }])
    expect(bridges.videoCrop.state.asked).toEqual([{
      url: '/DCIM/VID_0001.MOV',
      resolution: '720p',
      mode: 'fill',
      showModeButton: true,
      quality: 'sd',
      ratio: '9/16',
      mintime: 2000,
      codecs: 2,
      gop: '5',
      fps: '25',
      saveToAlbum: false,
    }])
    const src = currentPage().find('video')?.getAttribute('src') ?? ''
    // The dots of the host are escaped so that they match only dots. The file name must be 13
    // digits, an underscore, 16 hex digits and ".mp4".
    expect(src).toMatch(new RegExp(`^${OSS_HOST.replace(/\./g, '\\.')}\\d{13}_[0-9a-f]{16}\\.mp4$`))
    expect(bridges.upload.state.uploads.map(u => u.filePath)).toEqual(['/cropped/VID_0001.mp4'])
    expect(feedback.toast).toBeNull()
  })

  it('refuses a cropped video of 31 seconds without uploading it', async () => {
    await tryPath(31)
    expect(toasts()).toEqual(['仅限30秒以内的视频文件'])
    expect(feedback.toast).toMatchObject({ icon: 'none' })
    expect(bridges.upload.state.uploads).toEqual([])
  })

  it('says "上传失败" and drops the loading toast when the upload cannot start', async () => {
    server.use(http.get(api('common/getSign'), () => HttpResponse.json({ code: 500, msg: '签名服务异常' })))
    await tryPath(12)
    // The wait in tryPath can already end at the signature message, which also has the icon
    // "none". Up to ten more flushes let the upload's own message follow.
    for (let i = 0; i < 10 && !toasts().includes('上传失败'); i++)
      await flush()
    expect(toasts()).toEqual(['', '签名服务异常', '上传失败'])
    expect(feedback.toast).toMatchObject({ title: '上传失败', icon: 'none' })
    expect(currentPage().find('video')).toBeNull()
  })
})
