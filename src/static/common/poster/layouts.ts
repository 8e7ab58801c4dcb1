/*
 * Paints the share posters for targets, bargains, books and exercises at fixed pixel positions.
 * Each exported function passes drawPoster a size, its images and a painting callback, and the
 * outcome goes to the caller's callback. Backgrounds are painted first, since later shapes cover
 * earlier ones. The two book posters share one painter and differ only in the layout object they
 * hand it. Positions belong to the stated canvas size, so changing a size means moving everything
 * on it.
 */
import type { PosterCallback, TextStyle } from './paint'
import { count, drawPoster, F, font, P, shown, WHITE } from './paint'
import { weekdayOf } from '../time'

/**
 * Stands under the user's name on the target, book and exercise posters.
 */
const CHALLENGE = '我在「Tarvelo」挑战目标'

/**
 * The alignment decides what a text's x means: its left edge by default, its middle for 'center',
 * its right edge for 'right'.
 */
function style(weight: string | number, size: number, family: string, color: string, align: CanvasTextAlign = 'left'): TextStyle {
  return { font: font(weight, size, family), color, align }
}

/**
 * The three sign-in counts are printed through count, the other fields through shown.
 */
export interface TargetPosterData {
  time?: string
  totalNum?: number | string
  continueNum?: number | string
  currentMonthNum?: number | string
  nickName?: string
  registrationDays?: number | string
  targetNum?: number | string
}

export interface TargetPosterImages {
  backgroundImage?: string
  logo?: string
  icon?: string
  avatar?: string
  download?: string
}

/** The target poster, 670 x 1192: the sign-in figures, the motto, the user and the download code. */
export function drawTargetPoster(canvasId: string, data: TargetPosterData, images: TargetPosterImages, text: string, callback: PosterCallback): void {
  // The images arrive in the callback under the same keys they were passed with.
  drawPoster(canvasId, 670, 1192, images, (p, img) => {
    p.image(img.backgroundImage, 0, 0, 670, 1192)
    // Darkens the background so the white text stands out. It has to come before the logo and the
    // texts, or it would dim them as well.
    p.rect(0, 0, 670, 1192, '#000000', 0.2)
    p.image(img.logo, 30, 30, 510, 85)
    p.image(img.icon, 30, 745, 32, 32)
    p.text(shown(data.time), 76, 772, style(400, 30, P, WHITE))
    // Figures, labels and x positions are matched by index, so all three lists must keep the same
    // order. The day signs have fixed places 40, 30 and 30 px right of the figures' centres and do
    // not move with a longer figure.
    const counts = [data.totalNum, data.continueNum, data.currentMonthNum]
    const labels = ['累计打卡', '连续打卡', '本月打卡']
    ;[77, 277, 477].forEach((x, i) => p.text(count(counts[i]), x, 850, style('bold', 42, P, WHITE, 'center')))
    ;[117, 307, 507].forEach(x => p.text('天', x, 850, style('bold', 24, P, WHITE, 'center')))
    ;[77, 277, 477].forEach((x, i) => p.text(labels[i] ?? '', x, 895, style(400, 24, P, WHITE, 'center')))
    p.lines(text, 30, 950, 30, style(400, 26, P, WHITE), 560, 2)
    p.rect(30, 1000, 560, 2, '#BFBFBF', 0.6)
    p.avatar(img.avatar, 60, 1075, 30)
    p.text(shown(data.nickName), 105, 1072, style('bold', 24, P, WHITE))
    p.text(CHALLENGE, 105, 1100, style(400, 20, P, WHITE))
    p.text(`来到Tarvelo的第 ${shown(data.registrationDays)} 天,第 ${shown(data.targetNum)} 个小目标`, 30, 1150, style(400, 20, P, WHITE))
    p.image(img.download, 545, 1030, 96, 96)
    // Right-aligned at 640, so the line ends at about the right edge of the code above it, which
    // is 545 + 96 = 641.
    p.text('扫码下载 Tarvelo', 640, 1152, style(400, 16, P, WHITE, 'right'))
  }, callback)
}

/**
 * Only the first three entries of dataList have a place on the poster.
 */
export interface CustomPosterData {
  targetName?: string
  dataList?: Array<{ num?: number | string, name?: string }>
  nickName?: string
}

export interface CustomPosterImages {
  backgroundImage?: string
  logo?: string
  icon?: string
  targetBgImage?: string
  avatar?: string
}

/** The custom poster, 670 x 1192: a target's name, three figures, the user and the motto. */
export function drawCustomPoster(canvasId: string, data: CustomPosterData, images: CustomPosterImages, text: string, subtitle: string, callback: PosterCallback): void {
  drawPoster(canvasId, 670, 1192, images, (p, img) => {
    p.image(img.backgroundImage, 0, 0, 670, 1192)
    p.rect(0, 0, 670, 1192, '#000000', 0.2)
    p.image(img.logo, 31, 33, 244, 104)
    p.image(img.icon, 43, 165, 32, 32)
    p.text(shown(data.targetName), 90, 192, style('bold', 26, P, WHITE))
    // This panel spans y 740 to 990, so the figures, the thin line and the user must be painted
    // after it. The motto at 1050 falls below it.
    p.image(img.targetBgImage, 30, 740, 610, 250)
    // Three columns are painted whatever the list holds; a missing entry reaches count and shown
    // as undefined. The next line starts with a semicolon because its bracket would otherwise be
    // read as an index into this expression.
    const items = data.dataList ?? []
    ;[145, 335, 525].forEach((x, i) => {
      p.text(count(items[i]?.num), x, 795, style('bold', 42, P, '#1DCAB7', 'center'))
      p.text(shown(items[i]?.name), x, 840, style(400, 24, P, '#606060', 'center'))
    })
    p.rect(50, 870, 570, 1, '#BFBFBF')
    p.avatar(img.avatar, 88, 928, 28)
    p.text(shown(data.nickName), 135, 925, style('bold', 24, P, '#1C3830'))
    p.text(shown(subtitle), 135, 955, style(400, 20, P, '#606060'))
    p.lines(text, 50, 1050, 30, style('normal', 26, P, WHITE), 570, 3)
  }, callback)
}

export interface BargainPosterImages {
  backgroundImage?: string
  avatar?: string
  qrcode?: string
}

/** The bargain invitation, 750 x 1334: the user and the QR code of the bargain. */
export function drawBargainPoster(canvasId: string, images: BargainPosterImages, nickName: string, callback: PosterCallback): void {
  drawPoster(canvasId, 750, 1334, images, (p, img) => {
    p.image(img.backgroundImage, 0, 0, 750, 1334)
    p.avatar(img.avatar, 375, 115, 50)
    // 375 is half the poster's width, so the name stays centred at any length.
    p.text(shown(nickName), 375, 210, style('bold', 24, F, WHITE, 'center'))
    p.image(img.qrcode, 484, 1065, 150, 150)
  }, callback)
}

export interface BookRecord {
  bookTitle?: string
  chapterNumber?: string
  chapterTitle?: string
  nickName?: string
}

/**
 * Shared by the book and exercise posters; check is used only by the exercise poster, when it has
 * no figures to show.
 */
export interface SubjectImages {
  backgroundImage?: string
  icon?: string
  avatar?: string
  check?: string
}

/**
 * Indexed by getMonth, which counts from 0, so January must come first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
/**
 * Indexed by getDay, where 0 is Sunday.
 */
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/**
 * Pads to two digits: 3 gives 03, and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0')

/**
 * The x and then the y, spread straight into the arguments of a text call.
 */
type Point = [number, number]

/**
 * What differs between the two book posters. Title and chapter places come in pairs because a
 * second title line pushes the chapter lines down. The foot of the poster is common to both, so
 * only the style of the target name is set here.
 */
interface BookLayout {
  dateColor: string
  yearMonth: Point
  day: Point
  month: Point
  weekdayCn: Point
  weekdayEn: Point
  /** The title on one line, and the chapter lines after it. */
  title: (title: string) => { text: string, at: Point, style: TextStyle }
  /**
   * The first point is for the chapter number, the second for the chapter title.
   */
  chapters1: { at: [Point, Point], style: TextStyle }
  /** The title on two lines, and the chapter lines after them. */
  title2: (first: string, rest: string) => Array<{ text: string, at: Point, style: TextStyle }>
  chapters2: { at: [Point, Point], style: TextStyle }
  targetName: TextStyle
}

const bookLinkLayout: BookLayout = {
  dateColor: '#2C2C2C',
  yearMonth: [70, 103],
  day: [68, 185],
  month: [71, 220],
  weekdayCn: [690, 138],
  weekdayEn: [680, 180],
  title: title => ({ text: title, at: [375, 329], style: style('bold', 49, F, '#2C2C2C', 'center') }),
  chapters1: { at: [[375, 379], [375, 419]], style: style(500, 27, F, '#515151', 'center') },
  // Two lines use size 40 instead of 49 and sit 51 px apart.
  title2: (first, rest) => [
    { text: first, at: [375, 329], style: style('bold', 40, F, '#2C2C2C', 'center') },
    { text: rest, at: [375, 380], style: style('bold', 40, F, '#2C2C2C', 'center') },
  ],
  chapters2: { at: [[375, 420], [375, 460]], style: style(500, 22, F, '#515151', 'center') },
  targetName: style('bold', 30, F, WHITE),
}

const bookLayout: BookLayout = {
  dateColor: '#45DFCE',
  yearMonth: [54, 83],
  day: [52, 165],
  month: [55, 200],
  weekdayCn: [692, 115],
  weekdayEn: [692, 150],
  // The title marks are added here, after the length was measured, so they do not count towards
  // the ten characters.
  title: title => ({ text: `《${title}》`, at: [380, 340], style: style(500, 49, F, '#1C3830', 'center') }),
  chapters1: { at: [[380, 400], [375, 440]], style: style(500, 22, F, '#54645F', 'center') },
  // The pair of marks is split: the first line opens it and the second closes it.
  title2: (first, rest) => [
    { text: `《${first}`, at: [380, 340], style: style(500, 49, F, '#1C3830', 'center') },
    { text: `${rest}》`, at: [380, 390], style: style(500, 49, F, '#1C3830', 'center') },
  ],
  chapters2: { at: [[380, 450], [375, 490]], style: style(500, 22, F, '#54645F', 'center') },
  targetName: style('bold', 38, F, WHITE),
}

function drawBook(layout: BookLayout, canvasId: string, record: BookRecord, images: SubjectImages, targetName: string, daysText: string, callback: PosterCallback): void {
  drawPoster(canvasId, 750, 750, images, (p, img) => {
    // Read once, when painting starts, so all date parts come from the same moment, in the
    // device's time zone.
    const today = new Date()
    const c = layout.dateColor
    p.image(img.backgroundImage, 0, 0, 750, 750)
    p.text(`${today.getFullYear()}/${two(today.getMonth() + 1)}`, ...layout.yearMonth, style(500, 22, F, c))
    p.text(two(today.getDate()), ...layout.day, style(500, 82, P, c))
    p.text(MONTHS[today.getMonth()] ?? '', ...layout.month, style(500, 22, P, c))
    p.text(weekdayOf(today), ...layout.weekdayCn, style(500, 36, F, c, 'right'))
    p.text(WEEKDAYS_EN[today.getDay()] ?? '', ...layout.weekdayEn, style(500, 22, F, c, 'right'))

    // Splits by code point, so a character stored as a surrogate pair counts as one and is never
    // cut in half.
    const title = Array.from(shown(record.bookTitle))
    // Up to ten characters stay on one line. A title of 13 puts 10 on the first line and 3 on the
    // second; the second takes all the rest, however long.
    const titleLines = title.length <= 10 ? [layout.title(title.join(''))] : layout.title2(title.slice(0, 10).join(''), title.slice(10).join(''))
    for (const line of titleLines)
      p.text(line.text, ...line.at, line.style)
    // Must test the same limit as the title. In the book-link layout a second title line sits at y
    // 380, where the one-line layout would put the chapter number at 379.
    const chapters = title.length <= 10 ? layout.chapters1 : layout.chapters2
    p.text(shown(record.chapterNumber), ...chapters.at[0], chapters.style)
    p.text(shown(record.chapterTitle), ...chapters.at[1], chapters.style)

    p.image(img.icon, 50, 572, 40, 40)
    p.text(shown(targetName), 110, 605, layout.targetName)
    p.avatar(img.avatar, 80, 680, 30)
    p.text(shown(record.nickName), 130, 675, style('bold', 24, F, WHITE))
    p.text(CHALLENGE, 130, 705, style(500, 22, F, WHITE))
    p.text('天', 705, 705, style(500, 30, F, WHITE, 'right'))
    // Right-aligned at 665, so more digits grow to the left and keep clear of the day sign, which
    // ends at 705.
    p.text(shown(daysText), 665, 705, style('bold', 41, F, WHITE, 'right'))
  }, callback)
}

/** The book poster, 750 x 750: today's date, the book's title in 《》 and chapter, the user and the days. */
export function drawSubjectBookPoster(canvasId: string, record: BookRecord, images: SubjectImages, targetName: string, daysText: string, callback: PosterCallback): void {
  drawBook(bookLayout, canvasId, record, images, targetName, daysText, callback)
}

/** The book-link poster, 750 x 750: as the book poster, in its own colours and places. */
export function drawSubjectBookLinkPoster(canvasId: string, record: BookRecord, images: SubjectImages, targetName: string, daysText: string, callback: PosterCallback): void {
  drawBook(bookLinkLayout, canvasId, record, images, targetName, daysText, callback)
}

/**
 * Figures may be numbers or text: they are converted for the test and the subtraction but printed
 * as given.
 */
export interface SubjectRecord {
  rightNum?: number | string
  subjectNum?: number | string
  score?: number | string
  nickName?: string
}

/** The exercise result poster, 650 x 650: right and wrong answers with the score, or a check mark. */
export function drawSubjectPoster(canvasId: string, record: SubjectRecord, images: SubjectImages, targetName: string, daysText: string, callback: PosterCallback): void {
  drawPoster(canvasId, 650, 650, images, (p, img) => {
    p.image(img.backgroundImage, 0, 0, 650, 650)
    const right = Number(record.rightNum)
    const total = Number(record.subjectNum)
    // Both figures must be non-zero numbers; an absent, unreadable or zero one leads to the check
    // mark instead.
    if (right && total) {
      p.rect(52, 52, 216, 61, '#F7F7F7', 0.75)
      p.rect(380, 52, 216, 61, '#F7F7F7', 0.75)
      p.text('正确', 70, 90, style('bold', 28, F, '#707070'))
      p.text('错误', 400, 90, style('bold', 28, F, '#707070'))
      p.text(`${shown(record.rightNum)}/${shown(record.subjectNum)}`, 218, 90, style('bold', 28, F, '#1C3830', 'center'))
      // The wrong answers are derived: 8 right of 10 prints 8/10 on the left and 2/10 here.
      p.text(`${total - right}/${shown(record.subjectNum)}`, 550, 90, style('bold', 28, F, '#1C3830', 'center'))
      p.text('得分', 325, 250, style('bold', 35, F, WHITE, 'center'))
      p.text(shown(record.score), 325, 344, style(500, 86, F, WHITE, 'center'))
    }
    else {
      p.image(img.check, 290, 164, 68, 68)
      p.text('完成', 325, 294, style(500, 54, F, WHITE, 'center'))
    }
    // From here on the foot is the same for both outcomes.
    p.image(img.icon, 39, 484, 35, 36)
    p.text(shown(targetName), 100, 514, style('bold', 26, F, WHITE))
    p.avatar(img.avatar, 65, 586, 30)
    p.text(shown(record.nickName), 114, 580, style('bold', 26, F, WHITE))
    p.text(CHALLENGE, 114, 610, style(500, 24, F, WHITE))
    p.text('天', 620, 610, style(500, 26, F, WHITE, 'right'))
    p.text(shown(daysText), 580, 610, style('bold', 35, F, WHITE, 'right'))
  }, callback)
}
