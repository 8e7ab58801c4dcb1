// Writes the double's listening recording: 16 seconds of soft tone phrases of our own, as an
// 8 kHz, 8-bit mono WAV file, so that the player has something real to play, seek and end.
import { writeFileSync } from 'node:fs'

const RATE = 8000
const SECONDS = 16
const samples = new Uint8Array(RATE * SECONDS)

// Two "speakers" take turns: short phrases of notes, a pause between phrases.
const phrases = [
  [0.3, [392, 440, 494, 440]],
  [2.6, [262, 294, 330]],
  [4.8, [440, 392, 349, 392]],
  [7.4, [294, 330, 349, 330]],
  [10.0, [494, 523, 494, 440]],
  [12.8, [330, 294, 262]],
]
const NOTE = 0.42

for (const [start, notes] of phrases) {
  notes.forEach((freq, n) => {
    const from = Math.floor((start + n * NOTE) * RATE)
    const length = Math.floor(NOTE * 0.9 * RATE)
    for (let i = 0; i < length && from + i < samples.length; i++) {
      const t = i / RATE
      const envelope = Math.min(1, i / 200, (length - i) / 400)
      const value = Math.sin(2 * Math.PI * freq * t) * 0.6 + Math.sin(4 * Math.PI * freq * t) * 0.15
      samples[from + i] = 128 + Math.round(value * envelope * 90)
    }
  })
}
for (let i = 0; i < samples.length; i++) {
  if (samples[i] === 0)
    samples[i] = 128
}

const header = Buffer.alloc(44)
header.write('RIFF', 0)
header.writeUInt32LE(36 + samples.length, 4)
header.write('WAVE', 8)
header.write('fmt ', 12)
header.writeUInt32LE(16, 16)
header.writeUInt16LE(1, 20)
header.writeUInt16LE(1, 22)
header.writeUInt32LE(RATE, 24)
header.writeUInt32LE(RATE, 28)
header.writeUInt16LE(1, 32)
header.writeUInt16LE(8, 34)
header.write('data', 36)
header.writeUInt32LE(samples.length, 40)

writeFileSync(new URL('../public/static/audio/listen-1.wav', import.meta.url), Buffer.concat([header, Buffer.from(samples)]))
