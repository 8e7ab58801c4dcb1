import { checkAddress } from '@/app'
import { navigateTo, openURL, showModal, switchTab } from '@/platform'

export const NO_APP = '本机未检测到对应客户端，是否打开浏览器访问页面？'

/** What a prize links to: `jumpType` 1 an outside address, 2 a page of the app. */
export interface PrizeLink {
  jumpType?: unknown
  jumpUrl?: unknown
  productUrl?: unknown
}

/**
 * Opens a prize's link. An outside address goes to the system (never a script
 * or a local file); when no app takes it, the browser is offered for the
 * prize's web page. A page of the app opens as a tab or on top.
 */
export async function onPrizeJump(prize: PrizeLink): Promise<void> {
  const kind = Number(prize.jumpType)
  const target = checkAddress(prize.jumpUrl)
  if (kind === 2) {
    if (target.kind === 'page')
      await (target.tab ? switchTab({ url: target.url }) : navigateTo({ url: target.url }))
    return
  }
  if (kind !== 1 || (target.kind !== 'app' && target.kind !== 'web' && target.kind !== 'own'))
    return
  try {
    await openURL(target.url)
  }
  catch {
    const answer = await showModal({ title: '', content: NO_APP })
    const web = checkAddress(prize.productUrl)
    if (answer.confirm && (web.kind === 'web' || web.kind === 'own'))
      await openURL(web.url).catch(() => {})
  }
}
