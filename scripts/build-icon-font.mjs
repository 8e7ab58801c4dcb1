// Builds the icon font "nivaro" (public/static/font/zomerlak.ttf) from the app's
// own glyph set in src/platform/glyphs.ts and moreGlyphs.ts, so the font and the SVG glyphs agree.
import { readFileSync, writeFileSync } from 'node:fs'
import svg2ttf from 'svg2ttf'
import svgpath from 'svgpath'

const source = ['glyphs.ts', 'moreGlyphs.ts'].map(file => readFileSync(new URL(`../src/platform/${file}`, import.meta.url), 'utf8')).join('\n')
const glyphs = [...source.matchAll(/0x([0-9A-F]{4}):\s*'([^']+)'/gi)].map(([, code, d]) => ({ code, d }))

const EM = 1024
const glyphTags = glyphs.map(({ code, d }) => {
  // 24x24 with y down -> em square with y up
  const path = svgpath(d).scale(EM / 24, -EM / 24).translate(0, EM * 0.875).round(1).toString()
  return `<glyph glyph-name="u${code}" unicode="&#x${code};" horiz-adv-x="${EM}" d="${path}"/>`
})
const font = `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="nivaro" horiz-adv-x="${EM}">
<font-face font-family="nivaro" units-per-em="${EM}" ascent="${EM * 0.875}" descent="${-EM * 0.125}"/>
<missing-glyph horiz-adv-x="${EM}"/>
${glyphTags.join('\n')}
</font></defs></svg>`

const ttf = svg2ttf(font, { ts: 0, description: 'Tarvelo icon glyphs', url: '' })
writeFileSync(new URL('../public/static/font/zomerlak.ttf', import.meta.url), Buffer.from(ttf.buffer))
console.log(`zomerlak.ttf: ${glyphs.length} glyphs`)
