/*
 * Runs the poster draws, the line wrapper and the file helpers against an in-memory platform and
 * checks what they leave behind. A draw goes through `drawn`, which waits for the callback and
 * returns its path or false. `canvas`, `texts`, `drawnImages` and `avatarCircle` then read the
 * recorded calls of the canvas `posterId`, so they have to run after the draw. The shared `test`
 * object holds both the recorded state and the switches that make an export, an image or a file
 * fail. It is replaced before every test, so a switch set in one cannot reach the next.
 */
import type { DrawCall } from '@/platform/bridges/canvas'
import type { PosterCallback } from '.'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBridges } from '@/platform/bridges'
import { lastToast, server } from '@test/harness'
import { bridgesOf, createTestBridges } from '@test/testBridges'
import {
  drawBargainPoster,
  drawCustomPoster,
  drawSubjectBookLinkPoster,
  drawSubjectBookPoster,
  drawSubjectPoster,
  drawTargetPoster,
  getImage,
  qrcodeImage,
  removeSavedFile,
  saveImage,
  wrapText,
} from '.'

let test = createTestBridges()

beforeEach(() => {
  // The new object has to be registered with `useBridges` as well as assigned: the code under test
  // draws through the registered bridges, while the assertions read `test`, and both must refer to
  // the same state.
  test = createTestBridges()
  useBridges(bridgesOf(test))
})

function canvas() {
  const drawn = test.canvas.state.canvases.posterId
  // An absent canvas is reported here by name, so a draw that stopped before creating its context
  // does not surface as an undefined access inside a helper.
  if (!drawn)
    throw new Error('no poster canvas')
  return drawn
}

/** Runs a draw and gives what its callback received (once). */
async function drawn(run: (callback: PosterCallback) => void): Promise<string | false> {
  const callback = vi.fn()
  // Resolves on the first callback. A draw that doesn't call back leaves this pending until the
  // test times out.
  await new Promise<void>((resolve) => {
    run((path) => {
      callback(path)
      resolve()
    })
  })
  // One turn of the timer queue lets already queued promise work finish, so a second callback
  // arriving just after the first is counted by the next assertion. This needs the real
  // setTimeout.
  await new Promise(r => setTimeout(r, 0))
  expect(callback).toHaveBeenCalledTimes(1)
  return callback.mock.calls[0]?.[0]
}

/** The texts drawn: text, x, y, font, colour, alignment. */
function texts(): Array<[string, number, number, string, string, string]> {
  // Font, colour and alignment come from the recorded call, not from the context's final state, so
  // a later style change does not alter an earlier entry. The tuples stay in drawing order, which
  // the slices in the tests below depend on.
  return canvas().calls.filter(c => c.op === 'fillText').map(c => [c.args[0] as string, c.args[1] as number, c.args[2] as number, c.font, c.fillStyle, c.textAlign])
}

function drawnImages(): unknown[][] {
  return canvas().calls.filter(c => c.op === 'drawImage').map(c => c.args)
}

/** The avatar drawn in a circle: the disc, the clip, the image, the release. */
function avatarCircle(calls: DrawCall[]) {
  // Finds the first arc on the canvas, so only one circle can be examined per poster.
  const at = calls.findIndex(c => c.op === 'arc')
  // The end is the first restore after the arc. The `i > at` condition matters because
  // `Painter.rect` also ends in a restore, and a rectangle painted earlier would otherwise give an
  // end before the start. The save and beginPath preceding the arc fall outside the slice.
  const seq = calls.slice(at, calls.findIndex((c, i) => i > at && c.op === 'restore') + 1)
  return {
    arc: seq[0]?.args.slice(0, 3),
    disc: seq.find(c => c.op === 'fill')?.fillStyle,
    order: seq.map(c => c.op),
    image: seq.find(c => c.op === 'drawImage')?.args,
  }
}

/**
 * Must match the font families in the recorded fonts character for character, since whole font
 * strings are compared.
 */
const P = '"PingFang SC", sans-serif'
const F = '"Fira Sans", sans-serif'
const W = '#FFFFFF'

const targetImages = {
  backgroundImage: '_doc/bg.jpg',
  logo: '/static/images/target/logo.png',
  icon: '/static/images/target/sign.png',
  avatar: '_doc/avatar.jpg',
  download: '/static/images/download.png',
}
/**
 * The counts all differ, so a figure drawn in the wrong column changes the expected texts: 12, 5
 * and 3 are the large numbers, 88 and 4 go into the sentence at the bottom.
 */
const targetData = { time: '2024-03-05 07:12', totalNum: 12, continueNum: 5, currentMonthNum: 3, nickName: '晨跑的小鹿', registrationDays: 88, targetNum: 4 }

describe('wrapText', () => {
  // In the recording canvas a Chinese character is as wide as the font size (26 px), a Latin one half as wide.
  const context = () => {
    const c = test.canvas.bridge.create('m', 1, 1)
    // `wrapText` measures in whatever font the context currently has, so the size must be set
    // before it is called.
    c.font = '400 26px sans-serif'
    return c
  }
  // The phrase has 16 characters and is repeated 5 times, so n can go up to 80 before the result
  // comes out shorter than asked.
  const han = (n: number) => '坚持就是胜利一点点进步每天都更好'.repeat(5).slice(0, n)

  // The expected breaks follow from testing the width before adding a character. At 26 px, 21
  // Chinese characters measure 546 px, still under 560, so a 22nd is added and the line closes at
  // 572 px. Latin letters take 13 px: 43 of them measure 559 px, so a line holds 44. An empty text
  // gives one empty line, not an empty array.
  it.each([
    ['an empty text', '', 2, ['']],
    ['a text that fits', han(10), 2, [han(10)]],
    ['exactly two full lines', han(44), 2, [han(22), han(44).slice(22)]],
    ['latin letters, half as wide', 'a'.repeat(50), 2, ['a'.repeat(44), 'a'.repeat(6)]],
  ])('keeps %s whole', (_, text, maxLines, lines) => {
    expect(wrapText(text, 560, context(), maxLines)).toEqual(lines)
  })

  it('cuts a text that needs more lines to the last one kept, ending it in "..."', () => {
    // Relies on the default of two lines. The 45th character would start a third line, which is
    // what triggers the cut.
    const lines = wrapText(han(45), 560, context())
    expect(lines).toHaveLength(2)
    expect(lines[0]).toBe(han(22))
    // characters are taken while what is taken measures under 540 px: 21 of them (546 px)
    expect(lines[1]).toBe(`${han(44).slice(22, 43)}...`)
  })

  it('closes each line once it reaches the width, so a line passes it by one character at most', () => {
    const c = context()
    // The limit of 99 lines keeps the cut out of play, as a shortened line ending in "..." would
    // not meet the width checks below.
    const lines = wrapText('每天进步一点点abc，坚持下去就会看到改变！Keep going 加油'.repeat(3), 300, c, 99)
    // The last line is left out because it holds the remainder and may be narrower than 300 px.
    for (const line of lines.slice(0, -1)) {
      expect(c.measureText(line).width).toBeGreaterThanOrEqual(300)
      expect(c.measureText(line.slice(0, -1)).width).toBeLessThan(300)
    }
  })
})

describe('drawTargetPoster', () => {
  it('paints the whole poster in order and exports it', async () => {
    const path = await drawn(cb => drawTargetPoster('posterId', targetData, targetImages, '一个人可以被毁灭，但不能被打败', cb))
    expect(path).toBe(test.canvas.state.exported[0])
    expect(canvas()).toMatchObject({ width: 670, height: 1192 })
    // Order counts as much as position: the background covers the full canvas, so drawing it later
    // would hide whatever was painted before it.
    expect(drawnImages()).toEqual([
      ['_doc/bg.jpg', 0, 0, 670, 1192],
      ['/static/images/target/logo.png', 30, 30, 510, 85],
      ['/static/images/target/sign.png', 30, 745, 32, 32],
      ['_doc/avatar.jpg', 30, 1045, 60, 60],
      ['/static/images/download.png', 545, 1030, 96, 96],
    ])
    // Coordinates are baseline points, and x means the left edge, centre or right edge depending
    // on the alignment. The unit 天 sits 40 px right of the centre of the two-digit 12, but 30 px
    // right of the single digits 5 and 3.
    expect(texts()).toEqual([
      ['2024-03-05 07:12', 76, 772, `400 30px ${P}`, W, 'left'],
      ['12', 77, 850, `bold 42px ${P}`, W, 'center'],
      ['5', 277, 850, `bold 42px ${P}`, W, 'center'],
      ['3', 477, 850, `bold 42px ${P}`, W, 'center'],
      ['天', 117, 850, `bold 24px ${P}`, W, 'center'],
      ['天', 307, 850, `bold 24px ${P}`, W, 'center'],
      ['天', 507, 850, `bold 24px ${P}`, W, 'center'],
      ['累计打卡', 77, 895, `400 24px ${P}`, W, 'center'],
      ['连续打卡', 277, 895, `400 24px ${P}`, W, 'center'],
      ['本月打卡', 477, 895, `400 24px ${P}`, W, 'center'],
      ['一个人可以被毁灭，但不能被打败', 30, 950, `400 26px ${P}`, W, 'left'],
      ['晨跑的小鹿', 105, 1072, `bold 24px ${P}`, W, 'left'],
      ['我在「Tarvelo」挑战目标', 105, 1100, `400 20px ${P}`, W, 'left'],
      ['来到Tarvelo的第 88 天,第 4 个小目标', 30, 1150, `400 20px ${P}`, W, 'left'],
      ['扫码下载 Tarvelo', 640, 1152, `400 16px ${P}`, W, 'right'],
    ])
    // Opacity is read per call. `Painter.rect` restores the context afterwards, so the 0.2 of the
    // full-size overlay does not carry over to the 0.6 line or to the texts.
    const rects = canvas().calls.filter(c => c.op === 'fillRect').map(c => [c.args, c.fillStyle, c.globalAlpha])
    expect(rects).toEqual([[[0, 0, 670, 1192], '#000000', 0.2], [[30, 1000, 560, 2], '#BFBFBF', 0.6]])
    // The clip has to come between the disc and the image, and the restore after it, or later
    // drawing would stay confined to the circle. The image box follows from the arc: 60 - 30 = 30,
    // 1075 - 30 = 1045, with sides of 2 * 30 = 60.
    expect(avatarCircle(canvas().calls)).toEqual({
      arc: [60, 1075, 30],
      disc: '#EEEEEE',
      order: ['arc', 'closePath', 'fill', 'clip', 'drawImage', 'restore'],
      image: ['_doc/avatar.jpg', 30, 1045, 60, 60],
    })
  })

  it('cuts a motto of three lines to two, the second ending in "..."', async () => {
    await drawn(cb => drawTargetPoster('posterId', targetData, targetImages, '自律给我自由'.repeat(10), cb))
    // The y range is needed besides x = 30, because the sentence at the bottom (y 1150) starts at
    // the same x.
    const motto = texts().filter(t => t[1] === 30 && t[2] >= 950 && t[2] < 1000)
    expect(motto.map(t => t[2])).toEqual([950, 980])
    expect(motto[1]?.[0]).toMatch(/\.\.\.$/)
    expect(motto[0]?.[0]).not.toMatch(/\.\.\.$/)
  })

  it('draws nothing for an empty motto and 0 for absent counts', async () => {
    const path = await drawn(cb => drawTargetPoster('posterId', { nickName: '小鹿' }, targetImages, '', cb))
    expect(path).toBeTruthy()
    // `wrapText` returns one empty line for an empty motto, and `Painter.text` skips empty
    // strings, so no fillText is recorded on that baseline.
    expect(texts().filter(t => t[2] === 950)).toEqual([])
    // The 42px condition separates the figures from the 天 units, which share the baseline 850 but
    // are drawn at 24px.
    expect(texts().filter(t => t[2] === 850 && t[3].includes('42px')).map(t => t[0])).toEqual(['0', '0', '0'])
  })

  it('calls back with false when the export fails', async () => {
    test.canvas.state.failExport = true
    // The painting itself succeeds here; `createPoster` turns the rejected export into false, and
    // `drawn` also checks that the callback does not run twice.
    expect(await drawn(cb => drawTargetPoster('posterId', targetData, targetImages, '加油', cb))).toBe(false)
  })

  it('leaves out an image that cannot be read and still makes the poster', async () => {
    // `loadImages` turns a failed load into null and `Painter.image` skips null, so one bad source
    // costs only its own picture.
    test.canvas.state.brokenImages = ['_doc/bg.jpg']
    expect(await drawn(cb => drawTargetPoster('posterId', targetData, targetImages, '加油', cb))).toBeTruthy()
    expect(drawnImages().map(i => i[0])).not.toContain('_doc/bg.jpg')
  })

  it('draws each poster on a fresh canvas', async () => {
    await drawn(cb => drawTargetPoster('posterId', targetData, targetImages, '第一张', cb))
    // Uses the same canvas id as the first draw, so texts left over from it would show up in the
    // same list.
    await drawn(cb => drawTargetPoster('posterId', targetData, targetImages, '第二张', cb))
    expect(texts().map(t => t[0])).toContain('第二张')
    expect(texts().map(t => t[0])).not.toContain('第一张')
  })
})

describe('drawCustomPoster', () => {
  const images = { backgroundImage: '_doc/bg.jpg', logo: '/static/images/target/logo.png', icon: '/static/images/target/sign.png', targetBgImage: '/static/images/target/target-poster-data-bg.png', avatar: '_doc/a.jpg' }

  it('shows the target, its three figures (0 when absent), the user and a motto of up to three lines', async () => {
    // The second entry has no `num`, so its figure must appear as 0 while its name is still drawn.
    const data = { targetName: '每天读书30分钟', dataList: [{ num: 21, name: '挑战天数' }, { name: '参与人数' }, { num: 3, name: '已打卡' }], nickName: '阿杰' }
    await drawn(cb => drawCustomPoster('posterId', data, images, '书山有路勤为径'.repeat(20), '我在「Tarvelo」挑战目标', cb))
    const t = texts()
    expect(t).toContainEqual(['每天读书30分钟', 90, 192, `bold 26px ${P}`, W, 'left'])
    expect(t.filter(x => x[2] === 795).map(x => [x[0], x[1], x[4]])).toEqual([['21', 145, '#1DCAB7'], ['0', 335, '#1DCAB7'], ['3', 525, '#1DCAB7']])
    expect(t.filter(x => x[2] === 840).map(x => [x[0], x[1], x[4]])).toEqual([['挑战天数', 145, '#606060'], ['参与人数', 335, '#606060'], ['已打卡', 525, '#606060']])
    expect(t).toContainEqual(['阿杰', 135, 925, `bold 24px ${P}`, '#1C3830', 'left'])
    expect(t).toContainEqual(['我在「Tarvelo」挑战目标', 135, 955, `400 20px ${P}`, '#606060', 'left'])
    const motto = t.filter(x => x[1] === 50 && x[2] >= 1050)
    // Fonts are compared as text, so `normal 26px` here and `400 26px` in the target poster are
    // not interchangeable, although both mean the same weight in CSS.
    expect(motto.map(x => [x[2], x[3]])).toEqual([[1050, `normal 26px ${P}`], [1080, `normal 26px ${P}`], [1110, `normal 26px ${P}`]])
    expect(motto[2]?.[0]).toMatch(/\.\.\.$/)
    expect(avatarCircle(canvas().calls).arc).toEqual([88, 928, 28])
    expect(canvas().calls.filter(c => c.op === 'fillRect').map(c => c.args)).toEqual([[0, 0, 670, 1192], [50, 870, 570, 1]])
  })
})

describe('drawBargainPoster', () => {
  it('puts the avatar, the name and the QR code on the background', async () => {
    await drawn(cb => drawBargainPoster('posterId', { backgroundImage: '/bg.png', avatar: '_doc/a.jpg', qrcode: 'data:image/png;base64,AA' }, '砍价达人', cb))
    expect(canvas()).toMatchObject({ width: 750, height: 1334 })
    // The avatar box centres on x = 325 + 50 = 375, half the canvas width of 750 and the x at
    // which the name is centred.
    expect(drawnImages()).toEqual([['/bg.png', 0, 0, 750, 1334], ['_doc/a.jpg', 325, 65, 100, 100], ['data:image/png;base64,AA', 484, 1065, 150, 150]])
    expect(texts()).toEqual([['砍价达人', 375, 210, `bold 24px ${F}`, W, 'center']])
  })
})

describe('book posters', () => {
  beforeEach(() => {
    // Only Date is faked. `drawn` waits on setTimeout, which would not fire by itself if the
    // timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the day and
    // weekday the same in whatever time zone the tests run.
    vi.setSystemTime(new Date(2024, 2, 5, 21, 30)) // Tuesday 5 March 2024
    // Vitest runs a function returned from beforeEach as cleanup after the test, so the real clock
    // is back for the later groups.
    return () => vi.useRealTimers()
  })
  const images = { backgroundImage: '/bg.png', icon: '/sign.png', avatar: '_doc/a.jpg' }
  const record = (bookTitle: string) => ({ bookTitle, chapterNumber: '第三章', chapterTitle: '少年闰土', nickName: '小满' })
  const ten = '朝花夕拾鲁迅散文选集'
  const eleven = `${ten}集`

  // Ten characters is the longest title kept on one line; the eleventh goes to a second line and
  // pushes the chapter down. In `book` the chapter moves by the 50 px line step, 400 to 450 and
  // 440 to 490. In `book-link` the title also shrinks from 49px to 40px, the chapter font from
  // 27px to 22px, and the chapter moves by 41 px, 379 to 420. The brackets 《》 do not count towards
  // the ten.
  it.each([
    ['book-link', 10, drawSubjectBookLinkPoster, ten, [[ten, 375, 329, `bold 49px ${F}`, '#2C2C2C']], [[375, 379], [375, 419]], `500 27px ${F}`, '#515151'],
    ['book-link', 11, drawSubjectBookLinkPoster, eleven, [[ten, 375, 329, `bold 40px ${F}`, '#2C2C2C'], ['集', 375, 380, `bold 40px ${F}`, '#2C2C2C']], [[375, 420], [375, 460]], `500 22px ${F}`, '#515151'],
    ['book', 10, drawSubjectBookPoster, ten, [[`《${ten}》`, 380, 340, `500 49px ${F}`, '#1C3830']], [[380, 400], [375, 440]], `500 22px ${F}`, '#54645F'],
    ['book', 11, drawSubjectBookPoster, eleven, [[`《${ten}`, 380, 340, `500 49px ${F}`, '#1C3830'], ['集》', 380, 390, `500 49px ${F}`, '#1C3830']], [[380, 450], [375, 490]], `500 22px ${F}`, '#54645F'],
  ] as const)('%s poster with a title of %i characters', async (_, _length, draw, title, titleLines, chapterAt, chapterFont, chapterColor) => {
    await drawn(cb => draw('posterId', record(title), images, '读完一本书', '5/30', cb))
    const t = texts()
    // Only the title and chapter texts are centred, so alignment picks them out from the date,
    // target and user texts.
    const centred = t.filter(x => x[5] === 'center')
    expect(centred).toEqual([
      ...titleLines.map(l => [...l, 'center']),
      ['第三章', ...chapterAt[0], chapterFont, chapterColor, 'center'],
      ['少年闰土', ...chapterAt[1], chapterFont, chapterColor, 'center'],
    ])
  })

  it.each([
    ['book-link', drawSubjectBookLinkPoster, '#2C2C2C', [[70, 103], [68, 185], [71, 220], [690, 138], [680, 180]], `bold 30px ${F}`],
    ['book', drawSubjectBookPoster, '#45DFCE', [[54, 83], [52, 165], [55, 200], [692, 115], [692, 150]], `bold 38px ${F}`],
  ] as const)('%s poster shows the day it is drawn, the target and the user', async (_, draw, colour, at, nameFont) => {
    await drawn(cb => draw('posterId', record('呐喊'), images, '读完一本书', '5/30', cb))
    const t = texts()
    // The date block is drawn first and the target and user block last, so slicing from both ends
    // avoids depending on how many title lines lie between.
    expect(t.slice(0, 5)).toEqual([
      ['2024/03', ...at[0], `500 22px ${F}`, colour, 'left'],
      ['05', ...at[1], `500 82px ${P}`, colour, 'left'],
      ['Mar', ...at[2], `500 22px ${P}`, colour, 'left'],
      ['星期二', ...at[3], `500 36px ${F}`, colour, 'right'],
      ['Tuesday', ...at[4], `500 22px ${F}`, colour, 'right'],
    ])
    // Both progress texts are right-aligned: 天 ends at 705 and 5/30 ends at 665, so a longer
    // progress text grows to the left and leaves the unit's 40 px free.
    expect(t.slice(-5)).toEqual([
      ['读完一本书', 110, 605, nameFont, W, 'left'],
      ['小满', 130, 675, `bold 24px ${F}`, W, 'left'],
      ['我在「Tarvelo」挑战目标', 130, 705, `500 22px ${F}`, W, 'left'],
      ['天', 705, 705, `500 30px ${F}`, W, 'right'],
      ['5/30', 665, 705, `bold 41px ${F}`, W, 'right'],
    ])
    expect(canvas()).toMatchObject({ width: 750, height: 750 })
    expect(avatarCircle(canvas().calls).arc).toEqual([80, 680, 30])
  })
})

describe('drawSubjectPoster', () => {
  const images = { backgroundImage: '/bg.png', icon: '/sign.png', check: '/static/images/target/check.png', avatar: '_doc/a.jpg' }

  it('shows right and wrong answers with the score', async () => {
    await drawn(cb => drawSubjectPoster('posterId', { rightNum: 8, subjectNum: 10, score: 80, nickName: '小满' }, images, '英语单词', '3/21', cb))
    const t = texts()
    // The wrong count is derived, not passed in: 10 answers less 8 right gives 2/10.
    expect(t.slice(0, 6)).toEqual([
      ['正确', 70, 90, `bold 28px ${F}`, '#707070', 'left'],
      ['错误', 400, 90, `bold 28px ${F}`, '#707070', 'left'],
      ['8/10', 218, 90, `bold 28px ${F}`, '#1C3830', 'center'],
      ['2/10', 550, 90, `bold 28px ${F}`, '#1C3830', 'center'],
      ['得分', 325, 250, `bold 35px ${F}`, W, 'center'],
      ['80', 325, 344, `500 86px ${F}`, W, 'center'],
    ])
    expect(canvas().calls.filter(c => c.op === 'fillRect').map(c => [c.args, c.fillStyle, c.globalAlpha])).toEqual([
      [[52, 52, 216, 61], '#F7F7F7', 0.75],
      [[380, 52, 216, 61], '#F7F7F7', 0.75],
    ])
    expect(t.slice(6)).toEqual([
      ['英语单词', 100, 514, `bold 26px ${F}`, W, 'left'],
      ['小满', 114, 580, `bold 26px ${F}`, W, 'left'],
      ['我在「Tarvelo」挑战目标', 114, 610, `500 24px ${F}`, W, 'left'],
      ['天', 620, 610, `500 26px ${F}`, W, 'right'],
      ['3/21', 580, 610, `bold 35px ${F}`, W, 'right'],
    ])
  })

  // The scores 0 and 100 show that the score does not pick this layout; a right count that is zero
  // or absent does.
  it.each([
    ['none right', { rightNum: 0, subjectNum: 10, score: 0 }],
    ['no count of answers', { score: 100 }],
  ])('shows the check mark and "完成" with %s', async (_, record) => {
    await drawn(cb => drawSubjectPoster('posterId', { ...record, nickName: '小满' }, images, '英语阅读', '1/7', cb))
    expect(drawnImages()).toContainEqual(['/static/images/target/check.png', 290, 164, 68, 68])
    expect(texts()).toContainEqual(['完成', 325, 294, `500 54px ${F}`, W, 'center'])
    expect(texts().map(t => t[0])).not.toContain('得分')
  })
})

describe('file helpers', () => {
  const address = 'https://img.tarvelo.test/avatar/10001.jpg'

  it('getImage yields a local copy of a downloaded image', async () => {
    server.use(http.get(address, () => new HttpResponse(new Uint8Array([0xFF, 0xD8, 0xFF]), { headers: { 'content-type': 'image/jpeg' } })))
    const path = await getImage(address)
    // The file name, the last part of the address, is kept after the `#` of the blob URL.
    expect(path).toMatch(/^blob:.*#10001\.jpg$/)
  })

  // The first two cases are completed HTTP exchanges and the third is a network error. Callers see
  // the same rejection with the plain value false, not an Error, so a catch handler cannot read a
  // message from it.
  it.each([
    ['an error page', () => new HttpResponse('<html>404</html>', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['a server error', () => new HttpResponse('', { status: 500 })],
    ['a failed transport', () => HttpResponse.error()],
  ])('getImage fails with false on %s', async (_, reply) => {
    server.use(http.get(address, reply))
    await expect(getImage(address)).rejects.toBe(false)
  })

  it('getImage fails with false for no address', async () => {
    await expect(getImage('')).rejects.toBe(false)
  })

  it.each([
    [true, '图片保存成功', 'success'],
    [false, '图片保存失败，请查看是否已开启保存图片权限', 'none'],
  ])('saveImage with album access %s says "%s"', async (allowed, title, icon) => {
    test.share.state.albumAllowed = allowed
    saveImage('_doc/tmp/posterId-1.png')
    // The outcome shows only in the toast and the saved list, so the test gives the pending work
    // one timer turn before reading them.
    await new Promise(r => setTimeout(r, 0))
    expect(lastToast()).toMatchObject({ title, icon })
    expect(test.share.state.saved).toEqual(allowed ? ['_doc/tmp/posterId-1.png'] : [])
  })

  it('removeSavedFile removes every saved file, even when one removal fails', async () => {
    test.canvas.state.savedFiles = ['_doc/a.png', '_doc/b.png', '_doc/c.png']
    test.canvas.state.stuckFiles = ['_doc/b.png']
    // True means the run over the list finished, not that every file is gone: b.png stays, and
    // c.png is still removed after that failure.
    await expect(removeSavedFile()).resolves.toBe(true)
    expect(test.canvas.state.removed).toEqual(['_doc/a.png', '_doc/c.png'])
  })

  it('removeSavedFile yields true at once for no files and false when the list cannot be read', async () => {
    test.canvas.state.savedFiles = []
    await expect(removeSavedFile()).resolves.toBe(true)
    // In the test state null stands for an unreadable list, as opposed to an empty one. The first
    // rejects with false, the second resolves to true.
    test.canvas.state.savedFiles = null
    await expect(removeSavedFile()).rejects.toBe(false)
  })

  it('qrcodeImage draws a QR code image', async () => {
    expect(await qrcodeImage('https://www.tarvelo.test/download', 150)).toMatch(/^data:image\/png;base64,/)
  })
})
