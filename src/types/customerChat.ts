/** A party of a customer-service message: the user or the service ("0"). */
export interface ChatParty {
  id: number | string
  username: string
  avatar: string
  status?: string
}

/** A customer-service message: a socket frame of type "CHAT", a history record or a canned answer. */
export interface ChatRecord {
  /** Absent on a frame the app sends. */
  id?: number | string
  type?: string
  /** 1 a text (with "face[名]" emoticon tokens), 2 an image address; a number or its text. */
  contentType: number | string
  content: string
  /** Milliseconds since the epoch. */
  createTime: number
  senderId: number | string
  sender?: ChatParty
  receiverId: number | string
  receiver?: ChatParty
  /** The message's plain text, where the server supplies it. */
  baseText?: string
}

/** A canned question of the customer-service chat. */
export interface AutoReplyQuestion {
  id: number | string
  question: string
}
