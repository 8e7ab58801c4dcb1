import type { PosterCallback, TextStyle } from './paint'
import { drawPoster, font, P, shown, WHITE } from './paint'

const DARK = '#13100E'
const GREY = '#8A8A8A'
const ACCENT = '#1FB5A4'

function style(weight: string | number, size: number, color: string, align: CanvasTextAlign = 'left'): TextStyle {
  return { font: font(weight, size, P), color, align }
}

export interface ShareCardImages {
  backgroundImage?: string
  avatar?: string
  qrcode?: string
  badge?: string
}

export interface ShareCardText {
  nickName?: string
  /** The line under the name: what the code is for. */
  des?: string
  /** The line under the code. */
  caption?: string
  /** The brand line at the foot. */
  label?: string
}

/** The name card's poster, 750 x 1334: the user on a white card with the QR code, the brand line at the foot. */
export function drawShareCard(canvasId: string, text: ShareCardText, images: ShareCardImages, callback: PosterCallback): void {
  drawPoster(canvasId, 750, 1334, images, (p, img) => {
    p.rect(0, 0, 750, 1334, ACCENT)
    p.image(img.backgroundImage, 0, 0, 750, 1334)
    p.rect(75, 190, 600, 860, WHITE)
    p.avatar(img.avatar, 375, 190, 70)
    p.text(shown(text.nickName), 375, 320, style('bold', 36, DARK, 'center'))
    p.text(shown(text.des), 375, 370, style(400, 26, GREY, 'center'))
    p.image(img.qrcode, 175, 420, 400, 400)
    p.text(shown(text.caption), 375, 880, style(400, 28, DARK, 'center'))
    p.image(img.badge, 255, 1130, 56, 56)
    p.text(shown(text.label), 325, 1168, style('bold', 28, WHITE))
  }, callback)
}

export interface GoodsPosterImages {
  product?: string
  qrcode?: string
}

export interface GoodsPosterText {
  title?: string
  /** Money texts, already formatted. */
  price?: string
  originalPrice?: string
  brand?: string
}

/** A product's poster, 1120 x 1780: its picture, title and prices over the QR code and the brand line. */
export function drawGoodsPoster(canvasId: string, text: GoodsPosterText, images: GoodsPosterImages, callback: PosterCallback): void {
  drawPoster(canvasId, 1120, 1780, images, (p, img) => {
    p.rect(0, 0, 1120, 1780, WHITE)
    p.image(img.product, 0, 0, 1120, 1120)
    p.lines(shown(text.title), 60, 1220, 60, style('bold', 44, DARK), 1000, 2)
    p.text(`¥${shown(text.price)}`, 60, 1390, style('bold', 64, '#F2474B'))
    if (text.originalPrice) {
      p.useText(style(400, 36, GREY))
      const width = p.context.measureText(`¥${text.originalPrice}`).width
      p.text(`¥${text.originalPrice}`, 360, 1390, style(400, 36, GREY))
      p.rect(360, 1378, width, 3, GREY)
    }
    p.rect(60, 1450, 1000, 2, '#EEEEEE')
    p.image(img.qrcode, 820, 1500, 240, 240)
    p.text('长按识别二维码', 60, 1580, style(400, 36, DARK))
    p.text(shown(text.brand), 60, 1650, style('bold', 36, ACCENT))
  }, callback)
}
