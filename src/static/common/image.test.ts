/*
 * Checks that resized adds the 150 px fill suffix to http addresses, whatever the case of the
 * scheme, and to plain paths, while addresses with a query, blob: and data: ones stay unchanged
 * and null or undefined becomes empty text.
 */
import { describe, expect, it } from 'vitest'
import { resized } from './image'

describe('resized', () => {
  it.each([
    ['https://oss.tarvelo.test/a.jpg', 'https://oss.tarvelo.test/a.jpg?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_50'],
    ['HTTP://oss.tarvelo.test/a.jpg', 'HTTP://oss.tarvelo.test/a.jpg?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_50'],
    ['/1.png', '/1.png?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_50'],
    ['https://oss.tarvelo.test/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast', 'https://oss.tarvelo.test/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast'],
    ['blob:http://localhost/5e1c#photo.jpg', 'blob:http://localhost/5e1c#photo.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s -> %s', (url, shown) => {
    expect(resized(url, 150)).toBe(shown)
  })

  // The height defaults to the width, so two different numbers are needed to show that the third
  // argument is used.
  it('takes a height of its own', () => {
    expect(resized('https://oss.tarvelo.test/a.jpg', 350, 250)).toMatch(/w_350,h_250\//)
  })
})
