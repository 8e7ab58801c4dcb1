/** A ready-made target idea of the target-name library. */
export interface LibraryIdea {
  name: string
  /** The icon's address. */
  icon: string
}

/** A category of the library, as `target/getTargetLibrary` lists them. */
export interface LibraryCategory {
  catName: string
  targetLibraryList: LibraryIdea[]
}
