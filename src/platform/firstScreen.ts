/**
 * The first screen is drawn once the goals tab's first feed rows are (it asks
 * for its windows' code then), or once a page that asks for nothing later is
 * mounted. Code no part of that screen needs, such as the chat service, is
 * fetched after it.
 */
let started = false
let markDrawn: () => void = () => {}
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve
})

/** The platform started drawing its first screen. */
export function drawingFirstScreen(): void {
  started = true
}

export function firstScreenDrawn(): void {
  markDrawn()
}

/** Settles once the first screen is drawn; at once where the platform draws none. */
export function afterFirstScreen(): Promise<void> {
  return started ? drawn : Promise.resolve()
}
