import type { CustomButton } from '@/components/common/sharePopup.vue'
import type { Post } from '@/types'
import { reactive } from 'vue'
import { doGet, hideLoading, showLoading, succeeded } from '@/app'
import { $emit, share, showModal, showToast } from '@/platform'
import { copy } from '@/static/common/util'
import { blockAuthor, isOwnPost, postCopyText, postLinks, postShare, reportPost } from './postShare'
import { sameId } from './records'

const REMOVE: CustomButton = { id: 'remove', name: '删除', icon: 0xE632 }
const BLOCK: CustomButton = { id: 'block', name: '拉黑', icon: 0xE61E }

export interface PostSheetOptions {
  /** The signed-in user: their own posts offer "删除", and their id shares the links. */
  me: () => { id?: unknown }
  /** Another's post offers "拉黑" (not on the author's own home). */
  offerBlock: boolean
  /** Whose share the short links name; the signed-in user by default. */
  linkAccountId?: () => unknown
  /** The sheet closes before a report is sent and before the delete question. */
  closeBeforeAsking?: boolean
}

/**
 * The share sheet of a post in a list: the channels, "复制链接" with the post's
 * short link, report, block of its author, and "删除" of one's own post, which
 * every list hears of as `postRemoved`.
 */
export function usePostSheet(opts: PostSheetOptions) {
  const sheet = reactive({
    show: false,
    item: null as Post | null,
    /** The short link of the post on the sheet, once made. */
    shortUrl: '',
    customBtns: [] as CustomButton[],
  })
  const linkOf = postLinks(opts.linkAccountId ?? (() => opts.me().id))

  function open(post: Post): void {
    if (!sameId(post.id, sheet.item?.id))
      sheet.shortUrl = ''
    sheet.item = post
    const own = isOwnPost(post, opts.me())
    sheet.customBtns = own ? [REMOVE] : opts.offerBlock ? [BLOCK] : []
    sheet.show = true
  }

  function close(): void {
    sheet.show = false
  }

  /** The short link of the post on the sheet; null when none was made, or the sheet moved to another post meanwhile. */
  async function shortLink(): Promise<string | null> {
    const item = sheet.item
    if (!item)
      return null
    const link = await linkOf(item)
    if (!link || sheet.item !== item)
      return null
    sheet.shortUrl = link
    return link
  }

  async function onShare(index: number): Promise<void> {
    const item = sheet.item
    if (!item)
      return
    const link = index === 0 ? '' : await shortLink()
    if (link === null)
      return
    share(postShare(index, item, link)).then(() => {
      sheet.show = false
      showToast({ title: '分享成功' })
    }, () => {})
  }

  async function onCopyLink(): Promise<void> {
    const item = sheet.item
    const link = await shortLink()
    if (!item || !link)
      return
    copy(postCopyText(item, link), '已复制链接，快去分享吧~')
    sheet.show = false
  }

  function onReport(reason: string): void {
    if (opts.closeBeforeAsking)
      sheet.show = false
    if (sheet.item)
      void reportPost(sheet.item, reason)
  }

  function onBlock(): void {
    if (sheet.item)
      void blockAuthor(sheet.item)
  }

  /** "删除" of one's own post: named by its id, and taken out by its id wherever it stands by then. */
  async function onCustom(index: number): Promise<void> {
    const item = sheet.item
    if (opts.closeBeforeAsking)
      sheet.show = false
    if (index !== 0 || !item || !isOwnPost(item, opts.me()))
      return
    const { confirm } = await showModal({ title: '提示', content: '确认删除该动态?' })
    if (!confirm)
      return
    sheet.show = false
    showLoading()
    const id = item.id
    doGet('post/delete', { postId: id }, (res) => {
      if (succeeded(res))
        $emit('postRemoved', id)
    }, null, () => hideLoading())
  }

  return { sheet, open, close, onShare, onCopyLink, onReport, onBlock, onCustom }
}

export type PostSheet = ReturnType<typeof usePostSheet>
