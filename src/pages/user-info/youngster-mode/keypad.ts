/** The four PIN cells and the position of the next one (0 to 4; 4: all four held). */
export interface PinEntry {
  cells: string[]
  position: number
}

export const CLEAR_KEY = 9
export const DELETE_KEY = 11

export function emptyEntry(): PinEntry {
  return { cells: ['', '', '', ''], position: 0 }
}

/** The digit of a key index: 0 to 8 are 1 to 9, 10 is 0; other keys have none. */
function digitOf(index: number): string | null {
  if (Number.isInteger(index) && index >= 0 && index <= 8)
    return String(index + 1)
  return index === 10 ? '0' : null
}

/**
 * One key of the keypad. A digit fills the next cell while one is free; from
 * the fourth cell on it completes the entry, which is then submitted as the
 * PIN (so with four held, a digit submits them again). Clear empties every
 * cell; delete empties the last one held.
 */
export function pressKey(entry: PinEntry, index: number): { entry: PinEntry, pin: string | null } {
  const cells = [...entry.cells]
  const p = entry.position
  if (index === CLEAR_KEY)
    return { entry: emptyEntry(), pin: null }
  if (index === DELETE_KEY) {
    const position = Math.max(p - 1, 0)
    cells[position] = ''
    return { entry: { cells, position }, pin: null }
  }
  const digit = digitOf(index)
  if (digit === null)
    return { entry, pin: null }
  if (p < 4)
    cells[p] = digit
  if (p >= 3)
    return { entry: { cells, position: 4 }, pin: cells.join('') }
  return { entry: { cells, position: p + 1 }, pin: null }
}
