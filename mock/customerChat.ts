import type { AutoReplyQuestion, ChatParty, ChatRecord, User } from '@/types'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** The customer service, the other side of every user's chat. */
export const SERVICE: ChatParty = { id: '0', username: 'Brindo', avatar: '/static/images/logo-avatar.png', status: 'online' }

/** History records per page, newest first. */
export const CHAT_PAGE_SIZE = 10

const MINUTE = 60 * 1000

/** The user's side of a message: never the phone number. */
export function partyOf(user: User): ChatParty {
  return { id: user.id, username: user.nickName, avatar: user.avatar, status: 'online' }
}

const picture = (name: string) => `${OSS_HOST}static/images/feed/${name}.webp`

/** The seeded conversation, oldest first: [from the user?, content type, content]. */
const SEED: Array<[boolean, 1 | 2, string]> = [
  [true, 1, '你好，请问目标打卡失败了押金还能退吗？'],
  [false, 1, '您好face[哈哈]，目标挑战失败时押金会按规则扣除，具体可以在目标详情里查看哦。'],
  [true, 1, '好的，那我再坚持一下face[鼓掌]'],
  [false, 1, '加油face[加油鸭]，Brindo看好你！'],
  [true, 2, picture('ad-1')],
  [false, 1, '收到图片啦，这是打卡页面的截图吗？'],
  [true, 1, '对的，今天打卡一直转圈圈'],
  [false, 1, '可能是网络不太稳定，建议切换网络后再试一次face[思考]'],
  [true, 1, '切换之后好了，谢谢！'],
  [false, 1, '不客气face[开心]'],
  [true, 1, '想问一下金币可以做什么？'],
  [false, 1, '金币可以在商城兑换礼品，也可以用来补签哦。'],
  [true, 2, picture('ad-2')],
  [false, 1, '这个礼品目前有货，可以直接兑换~'],
  [true, 1, '太好了face[嘻嘻]'],
  [false, 1, '还有其他问题随时找我face[兔子]'],
  [true, 1, '团队目标怎么邀请好友？'],
  [false, 1, '在团队目标详情页点击“邀请好友”，把口令分享给好友即可。'],
  [true, 1, '明白了'],
  [false, 2, picture('ad-3')],
  [false, 1, '这是邀请页面的示意图，请参考face[doge]'],
  [true, 1, '收到，非常感谢'],
  [false, 1, '祝您每天都能准时打卡face[鼓掌]'],
  [true, 1, '晚安face[睡觉]'],
  [false, 1, '晚安，明天见~'],
]

interface Conversation {
  /** Oldest first. */
  records: ChatRecord[]
  lastId: number
}

const conversations = new Map<number, Conversation>()
/** Replies that are still to come, so that a reset stops them. */
const pending = new Set<ReturnType<typeof setTimeout>>()
/** Times the users marked their conversation read. */
const readMarks: number[] = []
onReset(() => {
  conversations.clear()
  pending.forEach(clearTimeout)
  pending.clear()
  readMarks.length = 0
})

/** Users whose history starts empty (a test of a first visit). */
const fresh = new Set<number>()
onReset(() => fresh.clear())

/** The conversation of `user`, seeded on first use: 25 records ending an hour ago, twenty minutes apart. */
function conversationOf(user: User): Conversation {
  let conversation = conversations.get(user.id)
  if (!conversation) {
    const start = Date.now() - MINUTE * 60 - SEED.length * 20 * MINUTE
    const records = fresh.has(user.id)
      ? []
      : SEED.map(([mine, contentType, content], n): ChatRecord => messageRecord(user, mine, contentType, content, start + n * 20 * MINUTE, n + 1))
    conversation = { records, lastId: records.length }
    conversations.set(user.id, conversation)
  }
  return conversation
}

function messageRecord(user: User, mine: boolean, contentType: number, content: string, createTime: number, id: number): ChatRecord {
  const me = partyOf(user)
  return {
    id,
    type: 'CHAT',
    contentType,
    content,
    createTime,
    senderId: mine ? user.id : SERVICE.id,
    sender: mine ? me : SERVICE,
    receiverId: mine ? SERVICE.id : user.id,
    receiver: mine ? SERVICE : me,
  }
}

/** Keeps a message of the user's conversation; gives the record with its id and time. */
export function keepMessage(user: User, mine: boolean, contentType: number, content: string): ChatRecord {
  const conversation = conversationOf(user)
  conversation.lastId += 1
  const record = messageRecord(user, mine, contentType, content, Date.now(), conversation.lastId)
  conversation.records.push(record)
  return record
}

/** The service's answer `delay` ms from now, kept and handed to `deliver` (unless a reset came first). */
export function replyLater(user: User, contentType: number, deliver: (record: ChatRecord) => void, delay = 2000): void {
  const timer = setTimeout(() => {
    pending.delete(timer)
    const text = Number(contentType) === 2 ? '图片收到啦face[开心]，Brindo正在查看，请稍等哦~' : '您好，Brindo已收到您的消息，会尽快回复您face[兔子]'
    deliver(keepMessage(user, false, 1, text))
  }, delay)
  pending.add(timer)
}

/** What a test reads and steers of the chat. */
export const customerChat = {
  /** The held history of `user`, oldest first. */
  history: (user: User) => conversationOf(user).records,
  /** `user`'s history starts empty (call before the first request). */
  startEmpty: (userId: number) => fresh.add(userId),
  readMarks,
}

const QUESTIONS: AutoReplyQuestion[] = [
  { id: 1, question: '押金什么时候退回？' },
  { id: 2, question: '如何修改目标的提醒时间？' },
  { id: 3, question: '金币有什么用？' },
]

const ANSWERS: Record<string, string> = {
  1: '目标完成后，押金会在1个工作日内原路退回到您的钱包face[开心]',
  2: '进入目标详情页，点击右上角的设置，就可以修改提醒时间啦。',
  3: '金币可以在商城兑换礼品，也可以用来补签哦face[鼓掌]',
}

/** `msg/...` of the customer-service chat: the history, the canned questions and the read mark. */
export const customerChatRoutes: Route[] = [
  get('msg/getChatRecordList', signedIn(({ fields, user }) => {
    const skip = Number(fields.skip ?? 0)
    if (!Number.isInteger(skip) || skip < 0)
      return fail(500, '参数不正确')
    const newestFirst = [...conversationOf(user).records].reverse()
    return ok(undefined, { list: newestFirst.slice(skip, skip + CHAT_PAGE_SIZE), total: newestFirst.length })
  })),
  get('msg/getAutoReplyList', signedIn(() => ok(QUESTIONS.map(q => ({ ...q }))))),
  // The answer is not kept in the history: the question never went over the socket.
  get('msg/getAutoReply', signedIn(({ fields, user }) => {
    const answer = ANSWERS[String(fields.id)]
    if (!answer)
      return fail(500, '问题不存在')
    const record = messageRecord(user, false, 1, answer, Date.now(), 0)
    return ok({ ...record, id: `auto-${fields.id}-${Date.now()}` })
  })),
  post('msg/setMessageRead', signedIn(() => {
    readMarks.push(Date.now())
    return ok()
  })),
]
