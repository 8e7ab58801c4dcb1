import type { CanvasImage, DrawingContext } from '@/platform'
import { canvasToTempFilePath, createCanvasContext, loadCanvasImage } from '@/platform'

/** The result of a draw: the path of the PNG file, or false when the export failed. */
export type PosterCallback = (path: string | false) => void

/** PingFang SC, the posters' Chinese face. */
export const P = '"PingFang SC", sans-serif'
/** Fira Sans, falling back to the generic sans-serif family. */
export const F = '"Fira Sans", sans-serif'

export const WHITE = '#FFFFFF'

export function font(weight: string | number, size: number, family: string): string {
  return `${weight} ${size}px ${family}`
}

export interface TextStyle {
  font: string
  color: string
  align: CanvasTextAlign
}

/** A value as the poster shows it: absent values as nothing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A count as the poster shows it: absent counts as 0. */
export function count(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/**
 * Breaks a text into lines no wider than `maxWidth` in the context's current
 * font (a line passes the width by at most one character). Beyond
 * `maxLines` the text is cut: the last kept line is shortened and ends in "...".
 */
export function wrapText(text: string, maxWidth: number, context: Pick<DrawingContext, 'measureText'>, maxLines = 2): string[] {
  const width = (s: string) => context.measureText(s).width
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text ?? '')) {
    if (width(line) < maxWidth) {
      line += ch
    }
    else {
      lines.push(line)
      line = ch
    }
  }
  lines.push(line)
  if (lines.length <= maxLines)
    return lines
  const kept = lines.slice(0, maxLines)
  const last = Array.from(kept[maxLines - 1] ?? '')
  let taken = ''
  for (const ch of last) {
    if (width(taken) >= maxWidth - 20)
      break
    taken += ch
  }
  kept[maxLines - 1] = `${taken}...`
  return kept
}

/** Drawing helpers over a canvas context, in canvas px. */
export class Painter {
  constructor(readonly context: DrawingContext) {
    context.textBaseline = 'alphabetic'
  }

  image(image: CanvasImage | null, x: number, y: number, width: number, height: number): void {
    if (image)
      this.context.drawImage(image, x, y, width, height)
  }

  rect(x: number, y: number, width: number, height: number, color: string, opacity = 1): void {
    const c = this.context
    c.save()
    c.globalAlpha = opacity
    c.fillStyle = color
    c.fillRect(x, y, width, height)
    c.restore()
  }

  /** Sets the text style without drawing, for measuring. */
  useText(style: TextStyle): void {
    this.context.font = style.font
    this.context.fillStyle = style.color
    this.context.textAlign = style.align
  }

  /** Draws a text with its baseline point at (x, y); an empty text draws nothing. */
  text(text: string, x: number, y: number, style: TextStyle): void {
    if (!text)
      return
    this.useText(style)
    this.context.fillText(text, x, y)
  }

  /** Wraps a text in the style and draws line k at (x, y + k * lineHeight). */
  lines(text: string, x: number, y: number, lineHeight: number, style: TextStyle, maxWidth: number, maxLines: number): void {
    this.useText(style)
    wrapText(shown(text), maxWidth, this.context, maxLines).forEach((line, k) => this.text(line, x, y + lineHeight * k, style))
  }

  /** The avatar in a circle of radius r around (cx, cy), on a light grey disc. */
  avatar(image: CanvasImage | null, cx: number, cy: number, r: number): void {
    const c = this.context
    c.save()
    c.beginPath()
    c.arc(cx, cy, r, 0, 2 * Math.PI)
    c.closePath()
    c.fillStyle = '#EEEEEE'
    c.fill()
    c.clip()
    this.image(image, cx - r, cy - r, 2 * r, 2 * r)
    c.restore()
  }
}

/** Exports the whole canvas as a PNG file; the size arguments play no part. */
export function createPoster(canvasId: string, _width: number, _height: number, callback: PosterCallback): void {
  canvasToTempFilePath(canvasId).then(path => callback(path), () => callback(false))
}

/** Loads each named image; one that is absent or cannot be read is left out (nothing is drawn for it). */
async function loadImages<K extends string>(sources: Partial<Record<K, string>>): Promise<Record<K, CanvasImage | null>> {
  const entries = await Promise.all(Object.entries(sources).map(async ([key, src]) => {
    if (!src)
      return [key, null] as const
    try {
      return [key, await loadCanvasImage(src as string)] as const
    }
    catch {
      return [key, null] as const
    }
  }))
  return Object.fromEntries(entries) as Record<K, CanvasImage | null>
}

/**
 * One poster: loads its images, paints a fresh canvas of the given size and
 * exports it. The callback runs once, after the export.
 */
export function drawPoster<K extends string>(
  canvasId: string,
  width: number,
  height: number,
  sources: Partial<Record<K, string>>,
  paint: (painter: Painter, images: Record<K, CanvasImage | null>) => void,
  callback: PosterCallback,
): void {
  void loadImages(sources).then((images) => {
    try {
      paint(new Painter(createCanvasContext(canvasId, width, height)), images)
    }
    catch {
      callback(false)
      return
    }
    createPoster(canvasId, width, height, callback)
  })
}
