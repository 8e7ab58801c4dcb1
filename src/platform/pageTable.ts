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

/**
 * The app's page table registers its type here (`src/pages.ts` augments this
 * interface with `table: typeof pageTable`), which types routes and window ids
 * without the platform importing the table.
 */
export interface PageTableRegistry {}

type RegisteredTable = PageTableRegistry extends { table: infer T extends AppTable } ? T : AppTable
type RegisteredWindows = RegisteredTable['subWindows']

/** A route of the page table, such as "pages/login/login". */
export type Route = RegisteredTable['pages'][number]['route']

/** An id of a sub-window the page table declares, such as "upgrade". */
export type SubWindowId = RegisteredWindows[keyof RegisteredWindows][number]['id']

/** The address of a page of the table: "/" + route, with or without a query. */
export type PageAddress = `/${Route}` | `/${Route}?${string}`

/** The address of a route that the table itself gives (a row, a tab, the entry page). */
export function tableAddress(route: string): PageAddress {
  return `/${route.replace(/^\/+/, '')}` as PageAddress
}

/** Declares the page table, keeping its routes and window ids as literal types. */
export function definePageTable<const T extends AppTable>(table: T): T {
  return table
}
