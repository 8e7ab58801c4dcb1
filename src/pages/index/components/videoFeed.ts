import type { Post, PostPraiseReply } from '@/types'
import { nextTick, reactive } from 'vue'
import { doGet, globalData, hideLoading, isRecord, showLoading, storedUser, succeeded } from '@/app'
import { praisedBy, shownName } from '@/pages/post/records'
import { blockAuthor, isOwnPost, postLinks, postShare, reportPost, videoCopyText } from '@/pages/post/postShare'
import { navigateTo, pageUrl, share, showActionSheet, showToast } from '@/platform'
import { changeTime } from '@/static/common/time'
import { REPORT_REASONS, copy } from '@/static/common/util'

/** One video of the full-screen feeds, made from a post when it is appended. */
export interface VideoEntry {
  id: Post['id']
  src: string
  duration: number
  /** The base of the share pictures. */
  image: string
  content: string
  topicName: string
  topicType: string
  targetId: Post['targetId']
  accountId: Post['accountId']
  nickName: string
  avatar: string
  gender: number
  /** The author's authentication badge, 0 none. */
  type: number
  hasPraise: boolean
  praiseNum: number
  commentNum: number
  time: string
  /** The cell should play. */
  flag: boolean
  /** Where a cell built anew for this entry starts, in seconds. */
  initialTime: number
  objectFit: 'fill' | 'cover'
  /** The post as it came, for sharing, reporting and blocking. */
  post: Post
}

/** Entries past the current one at or below which the next page is asked for. */
export const PLAY_COUNT = 2
/** How long the top tip stays, in ms. */
export const TIP_TIME = 1500
/** A downward pull at least this far at the first video shows the top tip. */
export const PULL_DISTANCE = 80

export function videoEntry(post: Post, userId: unknown): VideoEntry {
  const author = isRecord(post.accountInfo) ? post.accountInfo : undefined
  const video = isRecord(post.video) ? post.video : undefined
  const firstImage = Array.isArray(post.images) ? post.images.find(url => typeof url === 'string') : undefined
  return {
    id: post.id,
    src: String(video?.url ?? ''),
    duration: Number(video?.duration) || 0,
    image: Number(post.type) === 5 ? String(video?.url ?? '') : String(firstImage ?? ''),
    content: String(post.content ?? ''),
    topicName: String(post.topicName ?? ''),
    topicType: String(post.topicType ?? ''),
    targetId: post.targetId,
    accountId: post.accountId,
    nickName: String(author?.nickName ?? ''),
    avatar: String(author?.avatar ?? ''),
    gender: Number(author?.gender) || 0,
    type: Math.max(0, Number(author?.type) || 0),
    hasPraise: praisedBy(post.praiseMap, userId),
    praiseNum: Number(post.praiseNum) || 0,
    commentNum: Number(post.commentNum) || 0,
    time: post.createTime ? changeTime(post.createTime) : '',
    flag: false,
    initialTime: 0,
    objectFit: globalData.platform === 'ios' ? 'fill' : 'cover',
    post,
  }
}

/**
 * The core of a vertical video feed: its entries, which of them have a cell,
 * which one plays, the positions paused videos keep, the overlays, praise,
 * star, sharing, report and block. The window and the video feed page run on it.
 */
export function useVideoFeed() {
  const userInfo = storedUser()
  const state = reactive({
    dataList: [] as VideoEntry[],
    index: 0,
    /** The top tip: -1 hidden, 0 "已经滑到第一条~". */
    num: -1,
    canRefresh: false,
    init: false,
    showDetail: false,
    showComment: false,
    shareShow: false,
    hasStar: false,
    /** A praise request is out. */
    praising: false,
  })
  const linkOf = postLinks(() => userInfo.id)
  let tipTimer: ReturnType<typeof setTimeout> | undefined

  const current = (): VideoEntry | undefined => state.dataList[state.index]
  const hasCell = (i: number) => Math.abs(i - state.index) <= 1
  const nameOf = (entry: VideoEntry) => shownName(entry.accountId, entry.nickName, globalData.remarkNames)
  const isOwn = (entry: VideoEntry | undefined) => !!entry && isOwnPost(entry, userInfo)

  function reset(): void {
    state.dataList = []
    state.index = 0
    state.canRefresh = false
    state.init = false
    state.showDetail = false
    state.showComment = false
    state.shareShow = false
    state.num = -1
  }

  /** Adds a page's posts; the first page of a feed starts its first video by itself. */
  function append(posts: Post[], firstPage: boolean): void {
    const videos = posts.filter(post => isRecord(post.video) && post.video.url)
    state.dataList.push(...videos.map(post => videoEntry(post, userInfo.id)))
    if (firstPage && state.index === 0) {
      void nextTick(() => {
        const first = state.dataList[0]
        if (first && state.index === 0)
          first.flag = true
      })
    }
  }

  /** Exactly the current entry plays. */
  function playCurrent(): void {
    void nextTick(() => {
      state.dataList.forEach((entry) => {
        entry.flag = false
      })
      const now = current()
      if (now)
        now.flag = true
    })
  }

  function onChange(index: number): void {
    state.index = index
    state.canRefresh = false
    playCurrent()
  }

  /** `dy`: the drag's offset, negative while pulling down. */
  function onDrag(dy: number): void {
    if (state.init && !state.canRefresh && dy <= -PULL_DISTANCE)
      state.canRefresh = true
  }

  function showTip(): void {
    state.num = 0
    clearTimeout(tipTimer)
    tipTimer = setTimeout(() => {
      state.num = -1
    }, TIP_TIME)
  }

  function onAnimationFinish(index: number): void {
    if (state.canRefresh && index === 0) {
      showTip()
      return
    }
    if (index !== state.index)
      onChange(index)
  }

  function togglePlay(): void {
    const now = current()
    if (now)
      now.flag = !now.flag
  }

  function pauseCurrent(): void {
    const now = current()
    if (now)
      now.flag = false
  }

  function keepPosition(entry: VideoEntry, time: number): void {
    if (Number.isFinite(time))
      entry.initialTime = time
  }

  function praise(): void {
    const entry = current()
    if (!entry || state.praising)
      return
    state.praising = true
    showLoading()
    doGet<unknown, PostPraiseReply>('post/postPraise', { postId: entry.id }, (res) => {
      if (!succeeded(res))
        return
      entry.praiseNum = Math.max(0, Number(res.praiseNum) || 0)
      entry.hasPraise = praisedBy(res.praiseMap, userInfo.id)
    }, null, () => {
      state.praising = false
      hideLoading()
    })
  }

  function commented(postId: string): void {
    const entry = state.dataList.find(e => String(e.id) === postId)
    if (entry)
      entry.commentNum++
  }

  // ---- star, report, block

  function star(entry: VideoEntry): void {
    const adding = !state.hasStar
    showLoading()
    doGet(adding ? 'post/postStar' : 'post/removePostStar', { postId: entry.id }, (res) => {
      if (!succeeded(res))
        return
      state.hasStar = adding
      showToast({ title: adding ? '添加收藏成功' : '取消收藏成功' })
    }, null, () => hideLoading())
  }

  function chooseReason(entry: VideoEntry): void {
    showActionSheet({ itemList: [...REPORT_REASONS] }).then(({ tapIndex }) => {
      const reason = REPORT_REASONS[tapIndex]
      if (reason)
        void reportPost(entry.post, reason)
    }, () => {})
  }

  /** The more sheet: star, and on another's video report and block; it opens once the star state is there. */
  function openMore(): void {
    const entry = current()
    if (!entry)
      return
    showLoading()
    doGet<unknown, { hasStar: boolean }>('post/getStarInfo', { postId: entry.id }, (res) => {
      if (!succeeded(res) || current() !== entry)
        return
      state.hasStar = res.hasStar === true
      const own = isOwn(entry)
      const itemList = [state.hasStar ? '取消收藏' : '添加收藏', ...(own ? [] : ['举报', '拉黑'])]
      showActionSheet({ itemList }).then(({ tapIndex }) => {
        if (tapIndex === 0)
          star(entry)
        else if (tapIndex === 1 && !own)
          chooseReason(entry)
        else if (tapIndex === 2 && !own)
          void blockAuthor(entry.post)
      }, () => {})
    }, null, () => hideLoading())
  }

  // ---- the share sheet

  function openShare(): void {
    if (current())
      state.shareShow = true
  }

  async function onShare(channel: number): Promise<void> {
    const entry = current()
    if (!entry)
      return
    const link = channel === 0 ? '' : await linkOf(entry.post)
    if (link === null || current() !== entry)
      return
    share(postShare(channel, entry.post, link)).then(() => {
      state.shareShow = false
      showToast({ title: '分享成功' })
    }, () => {})
  }

  async function onCopyLink(): Promise<void> {
    const entry = current()
    if (!entry)
      return
    state.shareShow = false
    const link = await linkOf(entry.post)
    if (link)
      copy(videoCopyText(entry.post, link), '已复制链接，快去分享吧~')
  }

  function onReport(reason: string): void {
    const entry = current()
    if (entry && !isOwn(entry))
      void reportPost(entry.post, reason)
  }

  function onBlock(): void {
    const entry = current()
    if (entry && !isOwn(entry))
      void blockAuthor(entry.post)
  }

  // ---- leaving for another page

  function openHome(entry: VideoEntry): void {
    pauseCurrent()
    state.showDetail = false
    void navigateTo(pageUrl('pages/user-info/home/home', { id: entry.accountId }))
  }

  function openTopic(entry: VideoEntry): void {
    pauseCurrent()
    state.showDetail = false
    if (entry.topicType === 'target' && entry.targetId !== undefined && entry.targetId !== null)
      void navigateTo(pageUrl('pages/wemba/sub/target/target', { targetId: entry.targetId }))
    else
      void navigateTo(pageUrl('pages/topic/topic', { topicName: entry.topicName }))
  }

  function stop(): void {
    clearTimeout(tipTimer)
  }

  return {
    state,
    userInfo,
    current,
    hasCell,
    nameOf,
    isOwn,
    reset,
    append,
    onChange,
    onDrag,
    onAnimationFinish,
    togglePlay,
    pauseCurrent,
    keepPosition,
    praise,
    commented,
    openMore,
    openShare,
    onShare,
    onCopyLink,
    onReport,
    onBlock,
    openHome,
    openTopic,
    stop,
  }
}

export type VideoFeed = ReturnType<typeof useVideoFeed>
