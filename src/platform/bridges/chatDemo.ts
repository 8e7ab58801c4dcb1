// The conversations the browser's chat service holds for a user of the demo.
import type { ChatMessage } from './chat'
import type { ChatService } from './chatCloud'
import { CHAT, conversationOf } from './chat'

const avatar = (n: number) => `/static/images/feed/avatar-${n}.webp`

const PEERS = [
  { userID: '10002', nick: '晴天小鹿', avatar: avatar(1) },
  { userID: '10005', nick: '跑步的蜗牛', avatar: avatar(4) },
  { userID: '10013', nick: '早起打卡君', avatar: avatar(3) },
]

const seeded = new WeakMap<ChatService, Set<string>>()
/** The browser's service, once a user logged in. */
let demoService: ChatService | null = null

/** Older talk with the snail, oldest first: even rows the snail's, odd rows ours. */
const OLDER_TALK = [
  '今天跑了几公里？', '5公里，配速6分', '厉害！我才3公里', '慢慢来，坚持最重要', '明天早上六点？', '好的，老地方见',
  '下雨了还跑吗', '改成室内吧', '你的目标打卡几天了', '第21天了', '我也快一个月了', '一起加油',
]

/** The older talk's messages that are no texts, by their place in it: a picture of ours, the snail's voice and place. */
const OLDER_KINDS: Record<number, { type: string, payload: ChatMessage['payload'] }> = {
  14: { type: CHAT.TYPES.MSG_SOUND, payload: { url: '/static/audio/listen-1.wav', second: 16, size: 128044 } },
  21: { type: CHAT.TYPES.MSG_IMAGE, payload: { imageInfoArray: [{ url: '/static/images/feed/sign-2.webp' }] } },
  30: { type: CHAT.TYPES.MSG_CUSTOM, payload: { data: 'location', description: '[位置]滨江公园', extension: JSON.stringify({ address: '滨江路88号', name: '滨江公园', latitude: 30.2741, longitude: 120.1551 }) } },
}

/** The demo plays the peer: a text from `from` arrives for `to`, as the service would deliver it. */
export function demoReceive(from: string, to: string, text: string): boolean {
  if (!demoService)
    return false
  demoService.deliver(from, to, CHAT.TYPES.MSG_TEXT, { text })
  return true
}

/**
 * On a user's first login of the run: a few conversations with the users the
 * demo follows, one unread, one a place (a custom message), one read.
 */
export function seedConversations(service: ChatService, userID: string): void {
  const done = seeded.get(service) ?? new Set<string>()
  seeded.set(service, done)
  if (!userID || done.has(userID))
    return
  done.add(userID)
  demoService = service
  const now = Math.floor(Date.now() / 1000)
  for (const peer of PEERS) {
    if (peer.userID !== userID && !service.profiles.has(peer.userID))
      service.profiles.set(peer.userID, { ...peer })
  }
  const [deer, snail, early] = PEERS
  if (!deer || !snail || !early)
    return
  const at = (message: { time: number }, minutesAgo: number) => (message.time = now - minutesAgo * 60)
  if (deer.userID !== userID) {
    at(service.deliver(deer.userID, userID, CHAT.TYPES.MSG_TEXT, { text: '今天的晨跑打卡了吗？' }), 12)
    at(service.deliver(deer.userID, userID, CHAT.TYPES.MSG_TEXT, { text: '周六一起去江边跑10公里吧' }), 5)
  }
  if (early.userID !== userID)
    at(service.deliver(early.userID, userID, CHAT.TYPES.MSG_CUSTOM, { data: 'location', description: '[位置]城市绿道起点', extension: JSON.stringify({ address: '滨江路88号', name: '城市绿道起点', latitude: 30.2741, longitude: 120.1551 }) }), 60 * 3)
  if (snail.userID !== userID) {
    // forty older messages, one every ten minutes, before the last one
    const conversationID = conversationOf(snail.userID)
    for (let n = 0; n < 39; n++) {
      const ours = n % 2 === 1
      const { type, payload } = OLDER_KINDS[n] ?? { type: CHAT.TYPES.MSG_TEXT, payload: { text: OLDER_TALK[n % OLDER_TALK.length] ?? '' } }
      service.store(userID, conversationID, {
        ID: service.nextId(),
        conversationID,
        conversationType: CHAT.TYPES.CONV_C2C,
        from: ours ? userID : snail.userID,
        to: ours ? snail.userID : userID,
        time: now - (60 * 30 + (39 - n) * 10) * 60,
        type,
        payload,
        flow: ours ? 'out' : 'in',
        isRevoked: false,
        status: 'success',
      })
    }
    at(service.deliver(snail.userID, userID, CHAT.TYPES.MSG_TEXT, { text: '坚持就是胜利，加油！' }), 60 * 30)
    service.unread.set(`${userID}/${conversationOf(snail.userID)}`, 0)
  }
}
