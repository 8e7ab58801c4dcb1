/**
 * What a page that opens the friend picker offers it: the picker calls
 * `inviteFriendCallback` of the page below with the ids of the friends
 * ticked, in the order ticked (none: an empty list), then goes back.
 */
export interface FriendHost {
  inviteFriendCallback: (ids: Array<number | string>) => void
}
