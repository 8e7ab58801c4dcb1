import QRCode from 'qrcode'
import { canvasToTempFilePath, createCanvasContext } from '@/platform'

/** The QR code's colours: dark modules on a light ground. */
const DARK = '#333333'
const LIGHT = '#FFFFFF'

/**
 * Draws `text` as a QR code (error correction level H) on the canvas `id`,
 * `size` px square with a quiet border, and exports it as a temporary image.
 * Rejects when the text cannot be encoded or the export fails.
 */
export async function qrcodeImage(id: string, text: string, size: number): Promise<string> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const side = Math.max(1, Math.round(size))
  const ctx = createCanvasContext(id, side, side)
  ctx.fillStyle = LIGHT
  ctx.fillRect(0, 0, side, side)
  const cell = side / (modules.size + 4)
  ctx.fillStyle = DARK
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col))
        ctx.fillRect((col + 2) * cell, (row + 2) * cell, Math.ceil(cell), Math.ceil(cell))
    }
  }
  return canvasToTempFilePath(id)
}
