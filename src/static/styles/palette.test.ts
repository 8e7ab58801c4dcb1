/*
 * Keeps colours in one place by reading the source files as text. The palette's variable names are
 * collected once at load, then checked for repeats, for names used but not defined, and for
 * literals written elsewhere. Offences are gathered with their file before the assertion, so a
 * failure lists them together.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Tests run from the repository's root.
const src = join(process.cwd(), 'src')
const palette = readFileSync(join(src, 'static/styles/palette.css'), 'utf8')
/**
 * Only a name that opens its line counts as a definition.
 */
const defined = [...palette.matchAll(/^\s*(--tv-[\w-]+)\s*:/gm)].map(m => m[1])

/** Files still written with colour literals; each leaves this list once it uses the palette. */
const NOT_YET_ON_THE_PALETTE = [
  'pages/wemba/sub/createRules.vue',
  'pages/wemba/sub/person-target/person-target.vue',
  'pages/wemba/sub/stakeConfirm.vue',
  'pages/wemba/sub/target/components/signItem.vue',
]

/** The app's own files that may name a colour. */
function sourceFiles(): string[] {
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter(file => /\.(vue|css|ts)$/.test(file) && !file.endsWith('.test.ts'))
}

describe('the palette', () => {
  it('names each colour once', () => {
    // Without this, a pattern that matched nothing would let the repeat check pass on an empty
    // list.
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

  it('is where the colours are written: styles and templates name them by variable', () => {
    // Matches # with 3 to 8 hex digits, and rgb or hsl calls. The lookahead skips a call holding
    // ${, such as rgba(${r}, 0, 0, 1), whose value is computed.
    const literal = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\((?![^)]*\$\{)[^)]*\)/gi
    const found: string[] = []
    for (const file of sourceFiles().filter(f => /\.(vue|css)$/.test(f) && !f.endsWith('palette.css') && !NOT_YET_ON_THE_PALETTE.includes(f))) {
      for (const [colour] of readFileSync(join(src, file), 'utf8').matchAll(literal))
        found.push(`${file}: ${colour}`)
    }
    expect(found).toEqual([])
  })
})
