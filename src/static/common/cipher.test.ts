/*
 * Holds `encrypt` and `decrypt` to texts made by another tool, then to what follows from AES-CBC
 * with zero padding: text lengths, equal output for equal input, and zero bytes lost at the end.
 * Cases that pass no keys run under the app's own key from the settings, so their reference texts
 * hold for that key alone.
 */
import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from './cipher'

// Reference texts made with `openssl enc -aes-128-cbc -nopad` over the zero-padded bytes.
describe('password cipher', () => {
  it.each([
    ['hello', { key: 'SixteenLetterKey', iv: 'SixteenLetterKey' }, 'NRLVhPDYonVSu/YESGfhqA=='],
    ['abc123', undefined, 'u7cEGKHlit9M2acTgYUp2Q=='],
    ['password12345678', undefined, 'JZoM3h4Pp08aiqdBS01KbQ=='],
    ['密码Ab12', undefined, 'nkGKXlhmILO/SkuAdvdb6g=='],
  ])('encrypts %j to the reference Base64 text', (plain, keys, expected) => {
    expect(encrypt(plain, keys)).toBe(expected)
    expect(decrypt(expected, keys)).toBe(plain)
  })

  // Base64 turns one 16-byte block into 24 characters and two into 44. Sixteen bytes gain no extra
  // block; 17 are padded to 32.
  it.each([
    ['a', 24],
    ['123456789012345', 24],
    ['1234567890123456', 24],
    ['12345678901234567', 44],
    ['12345678901234567890123456789012', 44],
    ['密码密码密', 24], // 15 bytes of UTF-8
    ['密码密码密码', 44], // 18 bytes
  ])('gives %j a text of %i characters', (plain, length) => {
    expect(encrypt(plain)).toHaveLength(length)
  })

  it('gives equal texts for equal passwords and the empty text for the empty text', () => {
    expect(encrypt('same-pass')).toBe(encrypt('same-pass'))
    expect(encrypt('same-pass')).not.toBe(encrypt('same-pasS'))
    expect(encrypt('')).toBe('')
    expect(decrypt('')).toBe('')
  })

  it('loses trailing zero bytes of the plain text in decrypt', () => {
    expect(decrypt(encrypt('ab\0\0'))).toBe('ab')
    expect(decrypt(encrypt('a\0b'))).toBe('a\0b')
  })

  it('refuses a key that is not 16 bytes', () => {
    // The text must not be empty here: `encrypt('')` returns before it reads the keys.
    expect(() => encrypt('x', { key: 'short', iv: 'SixteenLetterKey' })).toThrow(/16 bytes/)
  })
})
