// The conversations the browser's chat service holds for a user of the demo.
import type { ChatService } from './chatCloud'
import { CHAT, conversationOf } from './chat'

const avatar = (n: number) => `/static/images/feed/avatar-${n}.webp`

const PEERS = [
  { userID: '10002', nick: '晴天小鹿', avatar: avatar(1) },
  { userID: '10005', nick: '跑步的蜗牛', avatar: avatar(4) },
  { userID: '10013', nick: '早起打卡君', avatar: avatar(3) },
]

const seeded = new WeakMap<ChatService, Set<string>>()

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
    at(service.deliver(early.userID, userID, CHAT.TYPES.MSG_CUSTOM, { data: 'location', description: '[位置]城市绿道起点', extension: '' }), 60 * 3)
  if (snail.userID !== userID) {
    at(service.deliver(snail.userID, userID, CHAT.TYPES.MSG_TEXT, { text: '坚持就是胜利，加油！' }), 60 * 30)
    service.unread.set(`${userID}/${conversationOf(snail.userID)}`, 0)
  }
}
