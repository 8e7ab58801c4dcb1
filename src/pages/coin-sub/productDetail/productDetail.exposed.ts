import type { FriendHost } from '@/pages/common/friend-list/friendHost'

/** What the friend picker above the product detail reaches: the friends chosen to help the bargain. */
export type ProductDetailExposed = FriendHost
