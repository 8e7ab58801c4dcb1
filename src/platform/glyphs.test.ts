/*
 * Checks that the two glyph tables do not overlap and that `Glyph` draws from either, the second
 * one arriving by a dynamic import.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Glyph from './Glyph.vue'
import { glyphs } from './glyphs'
import { moreGlyphs } from './moreGlyphs'

const pathOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('path').attributes('d') ?? ''

describe('the glyph set', () => {
  it('names each code point once, in one of its two files', () => {
    // `glyphPath` looks in `glyphs` first, so a code in both tables would never show its
    // `moreGlyphs` path.
    const shared = Object.keys(glyphs).filter(code => code in moreGlyphs)
    expect(shared).toEqual([])
  })

  it('draws a first-screen glyph at once, and one of the others once its file is there', async () => {
    const goesOn = mount(Glyph, { props: { code: 0xE601 } })
    expect(pathOf(goesOn)).toBe(glyphs[0xE601])
    const more = mount(Glyph, { props: { code: 0xE65C } })
    // The path reads empty until the import finishes, then the mounted glyph redraws.
    await vi.waitFor(() => expect(pathOf(more)).toBe(moreGlyphs[0xE65C]))
    // a code of neither file draws nothing
    expect(pathOf(mount(Glyph, { props: { code: 0xF000 } }))).toBe('')
  })
})
