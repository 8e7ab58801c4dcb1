/**
 * The app's 72 emoticons and the parsers that cut a chat or comment text into
 * display parts. Views draw the parts as text and image nodes in order; an
 * image's address only ever comes from the table, never from the text.
 */

/** The emoticon names in table order: entry N is drawn by "/static/images/face/N.webp". */
const NAMES = [
  '奥特曼', '拜拜', '抱抱', '悲伤', '并不简单', '鄙视', '闭嘴', '馋嘴', '吃瓜', '吃惊',
  '打哈欠', '打脸', '敲打', 'doge', '二哈', '费解', '肥皂', '感冒', '跪了', '鼓掌',
  '哈哈', '害羞', '汗', '呵呵', '嘿嘿嘿', '无语', '哼', '坏笑', '花心', '挤眼',
  '可爱', '可怜', '酷', '骷髅', '困', '懒得理你', '泪', '喵', '男孩儿', '怒',
  '怒骂', '女孩儿', '钱', '亲亲', '傻眼', '生病', '草泥马', '失望', '衰', '睡觉',
  '思考', '开心', '摊手', '舔', '偷笑', '吐', '兔子', '挖鼻屎', '委屈', '捂眼睛',
  '笑哭', '哇', '熊猫', '嘻嘻', '嘘', '阴险', '疑问', '右哼哼', '晕', '允悲',
  '抓狂', '猪头',
] as const

/** An emoticon: its image and its token ("[哈哈]"). */
export interface Emotion {
  url: string
  value: string
}

/** A display part: text (0), an emoticon image (1) or a line break (2). */
export type EmojiPart =
  | { type: 0, value: string }
  | { type: 1, src: string }
  | { type: 2, value: '\n' }

/** The table by name, in table order. */
export const emotions: Readonly<Record<string, Emotion>> = Object.freeze(Object.fromEntries(
  NAMES.map((name, n) => [name, Object.freeze({ url: `/static/images/face/${n}.webp`, value: `[${name}]` })]),
))

/**
 * The table by token, in table order: the chat input bar's emoticon panel.
 * @public
 */
export const weibo_emojis: Readonly<Record<string, Emotion>> = Object.freeze(Object.fromEntries(
  Object.values(emotions).map(entry => [entry.value, Object.freeze({ value: entry.value, url: entry.url })]),
))

/** A name of 1 to 8 characters: CJK ideographs, ASCII letters, digits, underscore, the comma or "？". */
const NAME = '[\\u4E00-\\u9FFFA-Za-z0-9_,\\uFF1F]{1,8}'
/** Splits at every emoticon token, keeping the token. */
const TOKEN_SPLIT = new RegExp(`(\\[${NAME}\\])`)
/** Splits at every face token, keeping its bracketed part and dropping "face". */
const FACE_SPLIT = new RegExp(`face(\\[${NAME}\\])`)

function imageOf(piece: string): string | undefined {
  return Object.hasOwn(weibo_emojis, piece) ? weibo_emojis[piece]?.url : undefined
}

function partsOf(text: unknown, split: RegExp): EmojiPart[] {
  if (typeof text !== 'string' || !text)
    return []
  return text.split(split).filter(piece => piece.length > 0).map((piece): EmojiPart => {
    const src = imageOf(piece)
    return src ? { type: 1, src } : { type: 0, value: piece }
  })
}

/** Text runs between tokens stay whole; a token of the table becomes its image. */
export function parseEmojis(text: unknown): EmojiPart[] {
  return partsOf(text, TOKEN_SPLIT)
}

const ZWJ = '\u200D'

/** One code point with every following joiner-and-code-point pair, so a joined emoji stays one character. */
function charactersOf(text: string): string[] {
  const points = Array.from(text)
  const characters: string[] = []
  for (let i = 0; i < points.length; i++) {
    let character = points[i] ?? ''
    while (points[i + 1] === ZWJ && i + 2 < points.length) {
      character += ZWJ + (points[i + 2] ?? '')
      i += 2
    }
    characters.push(character)
  }
  return characters
}

/** As `parseEmojis`, with text cut into single characters and each line feed a line break. */
export function parseEmoji(text: unknown): EmojiPart[] {
  return parseEmojis(text).flatMap((part): EmojiPart[] => {
    if (part.type !== 0)
      return [part]
    return charactersOf(part.value).map(character => (character === '\n' ? { type: 2, value: '\n' } : { type: 0, value: character }))
  })
}

/**
 * Reads the customer-service form face[name]. A bare [name] inside a longer
 * text stays text; a message that is nothing but a known token is its image.
 * @public
 */
export function parseFaceEmojis(text: unknown): EmojiPart[] {
  return partsOf(text, FACE_SPLIT)
}
