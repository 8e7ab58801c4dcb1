/** The item at `i`, counting round the list again past its end; fixtures cycle through their lists this way. */
export function nth<T>(list: readonly T[], i: number): T {
  const item = list[i % list.length]
  if (item === undefined)
    throw new Error('A fixture list is empty')
  return item
}
