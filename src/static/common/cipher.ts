import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { settings } from '@/app'

/**
 * The password cipher: AES-128-CBC with zero padding, Base64 on the wire.
 * Key and IV are settings shared with the server.
 */
export interface CipherKeys {
  key: string
  iv: string
}

const BLOCK = 16

function keyBytes(text: string, name: string): Uint8Array {
  const bytes = utf8ToBytes(text)
  if (bytes.length !== BLOCK)
    throw new Error(`The cipher ${name} must be ${BLOCK} bytes`)
  return bytes
}

function zeroPad(bytes: Uint8Array): Uint8Array {
  const rest = bytes.length % BLOCK
  if (rest === 0)
    return bytes
  const padded = new Uint8Array(bytes.length + BLOCK - rest)
  padded.set(bytes)
  return padded
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes)
    binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++)
    bytes[i] = binary.charCodeAt(i)
  return bytes
}

function cipherOf(keys: CipherKeys) {
  return cbc(keyBytes(keys.key, 'key'), keyBytes(keys.iv, 'IV'), { disablePadding: true })
}

const appKeys = (): CipherKeys => ({ key: settings.cipherKey, iv: settings.cipherKey })

/** The Base64 cipher text of a text; the empty text stays empty. */
export function encrypt(text: string, keys: CipherKeys = appKeys()): string {
  const plain = zeroPad(utf8ToBytes(text))
  if (plain.length === 0)
    return ''
  return toBase64(cipherOf(keys).encrypt(plain))
}

/** The plain text of a cipher text made by `encrypt`; trailing zero bytes go with the padding. */
export function decrypt(text: string, keys: CipherKeys = appKeys()): string {
  const data = fromBase64(text)
  if (data.length === 0)
    return ''
  const plain = cipherOf(keys).decrypt(data)
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0)
    end--
  return bytesToUtf8(plain.subarray(0, end))
}
