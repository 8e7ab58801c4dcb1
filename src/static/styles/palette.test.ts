import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Tests run from the repository's root.
const src = join(process.cwd(), 'src')
const palette = readFileSync(join(src, 'static/styles/palette.css'), 'utf8')
const defined = [...palette.matchAll(/^\s*(--tv-[\w-]+)\s*:/gm)].map(m => m[1])

/** The app's own files that may name a colour. */
function sourceFiles(): string[] {
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter(file => /\.(vue|css|ts)$/.test(file) && !file.endsWith('.test.ts'))
}

describe('the palette', () => {
  it('names each colour once', () => {
    expect(defined.length).toBeGreaterThan(0)
    const twice = defined.filter((name, i) => defined.indexOf(name) !== i)
    expect(twice).toEqual([])
  })

  it('has every colour variable the app uses', () => {
    const missing: string[] = []
    for (const file of sourceFiles()) {
      for (const [, name] of readFileSync(join(src, file), 'utf8').matchAll(/var\((--tv-[\w-]+)/g)) {
        if (name && !defined.includes(name))
          missing.push(`${file}: ${name}`)
      }
    }
    expect(missing).toEqual([])
  })
})
