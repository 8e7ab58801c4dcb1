import type { ServerRecord } from './reply'
import type { PostVideo, ShareRecord, VersionInfo } from '@/types'

/** A button of the goals tab's menu window. */
export interface MenuButton {
  name: string
  /** A glyph of the icon font, as its character or its code point. */
  icon?: string | number
  color?: string
  backgroundColor?: string
  /** The route, with its query, that the button opens. */
  url: string
}

/**
 * The app's app-wide events and what each carries (`void`: nothing). Every
 * `$on`, `$once`, `$off` and `$emit` is checked against this map.
 */
declare module '@/platform/events' {
  interface AppEvents {
    /** Hide every target-result window. */
    close_all: void
    /** Leave the results for the group hall (the goals tab's third tab). */
    toGroup: void
    /** The notice centre came to the front: its notification prompt checks the permission again. */
    verifyPushPerm: void
    /** A customer-service message for the chat-tips banner (its text, or an image address). */
    setChatTipsContent: string | undefined
    /** The confirm dialog's texts, and its two answers. */
    setCloseWindowContent: string
    setCloseWindowCancelText: string
    setCloseWindowConfirmText: string
    closeWindowCancel: void
    closeWindowConfirm: void
    /** Open the menu window with these buttons. */
    showPopupWindow: MenuButton[]
    /** Offer a share found on the clipboard: the server's share record, read field by field. */
    showShareWindow: ShareRecord | ServerRecord
    /** Offer the upgrade to this version: the server's version record, read field by field. */
    showUpgradeWindow: VersionInfo | ServerRecord
    /** Play the video feed from the post with this id. */
    videoPlay: number
    /** Preview this post video in the discovery tab's preview window. */
    videoPreviewChange: { video: PostVideo }
    /** The post with this id was deleted: every post list drops it. */
    postRemoved: number
  }
}
