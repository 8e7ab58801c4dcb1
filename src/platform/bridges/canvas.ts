import { tempFilePath } from './upload'

/**
 * Canvas drawing with export to an image file. In the browser a canvas lives
 * off screen under its id; an exported image is a temporary file (a blob
 * address) that pages show, share, save or upload like any local file.
 */

/** An image loaded for drawing; what it is depends on the canvas. */
export type CanvasImage = CanvasImageSource | { readonly src: string }

/** The drawing operations a canvas offers (a part of the 2D context). */
export interface DrawingContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  globalAlpha: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  save: () => void
  restore: () => void
  fillRect: (x: number, y: number, w: number, h: number) => void
  fillText: (text: string, x: number, y: number) => void
  measureText: (text: string) => { width: number }
  /** An image `loadImage` gave (a method, so that the browser's context, which takes only its own image kinds, fits). */
  drawImage(image: CanvasImage, dx: number, dy: number, dw: number, dh: number): void
  beginPath: () => void
  arc: (x: number, y: number, r: number, start: number, end: number) => void
  closePath: () => void
  fill: () => void
  clip: () => void
}

export interface CanvasBridge {
  /** A blank canvas of `width` x `height` px under `id`, in place of any earlier one; its drawing context. */
  create: (id: string, width: number, height: number) => DrawingContext
  /** Loads an image file or address for drawing; rejects when it cannot be read. */
  loadImage: (src: string) => Promise<CanvasImage>
  /** Exports the whole canvas of `id` as a PNG temporary file; rejects when that fails. */
  toTempFilePath: (id: string) => Promise<string>
  /** The files the app saved in its saved-file store; rejects when the list cannot be read. */
  savedFiles: () => Promise<string[]>
  removeSavedFile: (path: string) => Promise<void>
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement

const canvases = new Map<string, AnyCanvas>()

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined')
    return new OffscreenCanvas(width, height)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

async function pngOf(canvas: AnyCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas)
    return canvas.convertToBlob({ type: 'image/png', quality: 1 })
  return new Promise((resolve, reject) => {
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png', 1)
  })
}

export const browserCanvas: CanvasBridge = {
  create(id, width, height) {
    const canvas = makeCanvas(width, height)
    canvases.set(id, canvas)
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | null
    if (!context)
      throw new Error('canvas: no 2d context')
    return context
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.decoding = 'async'
      image.onload = () => resolve(image)
      image.onerror = () => reject(new Error(`loadImage:fail ${src}`))
      image.src = src
    })
  },
  async toTempFilePath(id) {
    const canvas = canvases.get(id)
    if (!canvas)
      throw new Error(`canvasToTempFilePath:fail no canvas ${id}`)
    return tempFilePath(await pngOf(canvas), `${id}-${Date.now()}.png`)
  },
  // The browser keeps no saved-file store: what the app exports are temporary files.
  savedFiles: async () => [],
  removeSavedFile: async () => {},
}

/** One drawing call of a recording canvas, with the context's settings at that moment. */
export interface DrawCall {
  op: 'fillRect' | 'fillText' | 'drawImage' | 'arc' | 'fill' | 'clip' | 'save' | 'restore' | 'beginPath' | 'closePath'
  args: unknown[]
  font: string
  fillStyle: string
  globalAlpha: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}

/** Size in px of a font text such as "bold 42px ..."; 10 when it names none. */
export function fontSize(font: string): number {
  const size = /(\d+(?:\.\d+)?)px/.exec(font)
  return size ? Number(size[1]) : 10
}

/**
 * Width of a text in a recording canvas: a character beyond Latin-1 (Chinese,
 * full-width marks) is as wide as the font size, any other half as wide.
 */
export function recordedWidth(text: string, font: string): number {
  const size = fontSize(font)
  let width = 0
  for (const ch of text)
    width += ch.codePointAt(0)! > 0xFF ? size : size / 2
  return width
}

class RecordingContext implements DrawingContext {
  font = '10px sans-serif'
  // a canvas's own default, not a colour of the app
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000'
  globalAlpha = 1
  textAlign: CanvasTextAlign = 'start'
  textBaseline: CanvasTextBaseline = 'alphabetic'
  private stack: Array<Pick<RecordingContext, 'font' | 'fillStyle' | 'globalAlpha' | 'textAlign' | 'textBaseline'>> = []

  constructor(readonly calls: DrawCall[]) {}

  private record(op: DrawCall['op'], args: unknown[]): void {
    this.calls.push({ op, args, font: this.font, fillStyle: String(this.fillStyle), globalAlpha: this.globalAlpha, textAlign: this.textAlign, textBaseline: this.textBaseline })
  }

  save() {
    this.stack.push({ font: this.font, fillStyle: this.fillStyle, globalAlpha: this.globalAlpha, textAlign: this.textAlign, textBaseline: this.textBaseline })
    this.record('save', [])
  }

  restore() {
    Object.assign(this, this.stack.pop() ?? {})
    this.record('restore', [])
  }

  fillRect(x: number, y: number, w: number, h: number) { this.record('fillRect', [x, y, w, h]) }
  fillText(text: string, x: number, y: number) { this.record('fillText', [text, x, y]) }
  measureText(text: string) { return { width: recordedWidth(text, this.font) } }
  drawImage(image: CanvasImage, dx: number, dy: number, dw: number, dh: number) { this.record('drawImage', ['src' in image ? image.src : undefined, dx, dy, dw, dh]) }
  beginPath() { this.record('beginPath', []) }
  arc(x: number, y: number, r: number, start: number, end: number) { this.record('arc', [x, y, r, start, end]) }
  closePath() { this.record('closePath', []) }
  fill() { this.record('fill', []) }
  clip() { this.record('clip', []) }
}

/**
 * A recording canvas for tests: every canvas keeps its size and its drawing
 * calls; loading, export and the saved-file store are steered through `state`.
 */
export function testCanvas() {
  const state = {
    canvases: {} as Record<string, { width: number, height: number, calls: DrawCall[] }>,
    /** Images that fail to load. */
    brokenImages: [] as string[],
    /** Set to make the next exports fail. */
    failExport: false,
    exported: [] as string[],
    savedFiles: [] as string[] | null,
    removed: [] as string[],
    /** Saved files whose removal fails. */
    stuckFiles: [] as string[],
    /** Texts drawn on a canvas, in order. */
    texts(id: string): string[] {
      return (state.canvases[id]?.calls ?? []).filter(c => c.op === 'fillText').map(c => String(c.args[0]))
    },
  }
  const bridge: CanvasBridge = {
    create(id, width, height) {
      const calls: DrawCall[] = []
      state.canvases[id] = { width, height, calls }
      return new RecordingContext(calls)
    },
    async loadImage(src) {
      if (state.brokenImages.includes(src))
        throw new Error(`loadImage:fail ${src}`)
      return { src }
    },
    async toTempFilePath(id) {
      if (state.failExport || !state.canvases[id])
        throw new Error('canvasToTempFilePath:fail')
      const path = `_doc/tmp/${id}-${state.exported.length + 1}.png`
      state.exported.push(path)
      return path
    },
    async savedFiles() {
      if (state.savedFiles === null)
        throw new Error('getSavedFileList:fail')
      return [...state.savedFiles]
    },
    async removeSavedFile(path) {
      if (state.stuckFiles.includes(path))
        throw new Error('removeSavedFile:fail')
      state.removed.push(path)
      state.savedFiles = (state.savedFiles ?? []).filter(p => p !== path)
    },
  }
  return { bridge, state }
}
