/** What a host reaches of a post feed list (`post-list`). */
export interface PostListExposed {
  /** The list has been asked to load once. */
  readonly init: boolean
  /** Loads the first page of an empty list, the next page of one that holds posts. */
  loadData: () => void
  /** Loads the first page anew, as a pull does; false while a load runs. */
  refreshData: () => boolean
}
