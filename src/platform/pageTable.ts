/** Window settings of one page, as the page table declares them. */
export interface PageStyle {
  /** Text of the system navigation bar; absent means the default title. */
  title?: string
  /** The page draws its own bar: no system navigation bar. */
  ownBar?: boolean
  /** System pull-down refresh is on for the page. */
  pullDownRefresh?: boolean
  /** Icon-font code point of the single button at the right of the system bar. */
  barButton?: number
  /** Navigation bar text (and status bar) colour. */
  barTextStyle?: 'black' | 'white'
  /** A page of the tab bar. */
  tab?: boolean
  /** The system back action on this page leaves the app instead of going back. */
  backLeavesApp?: boolean
  /** Sub-window ids the page declares; each is created hidden with the page. */
  subWindows?: string[]
  /** Opening animation. */
  animation?: { type: 'slide-in-bottom', duration: number }
}

export interface PageRow extends PageStyle {
  route: string
}

export type SubWindowPlacement = 'top' | 'topFull' | 'bottom' | 'dockTopLeft'

export interface SubWindowDecl {
  id: string
  /** Route of the small page that draws the window, e.g. `pages/wemba/shareWindow`. */
  route: string
  placement: SubWindowPlacement
}

export interface TabItem {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppTable {
  entryPage: string
  window: {
    navigationBarBackgroundColor: string
    navigationBarTextStyle: 'black' | 'white'
    backgroundTextStyle: 'light' | 'dark'
    defaultTitle: string
  }
  pullDownIndicator: { style: 'circle', color: string }
  networkTimeout: { request: number, connectSocket: number, uploadFile: number, downloadFile: number }
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: string
    list: TabItem[]
    midButton: { width: number, height: number, iconWidth: number, iconPath: string }
  }
  pages: PageRow[]
  /** Sub-window declarations by owner route. */
  subWindows: Record<string, SubWindowDecl[]>
}
