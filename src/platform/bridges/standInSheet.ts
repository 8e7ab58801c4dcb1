// The sheet the browser's stand-ins of other apps (login providers, WeChat, Alipay) ask the user with.

export interface StandInChoice<Outcome extends string> {
  label: string
  outcome: Outcome
  primary?: boolean
}

export interface StandInSheet<Outcome extends string> {
  /** The sheet's class, for the journeys. */
  className: string
  title: string
  /** The small line under the title that says this is the demo. */
  note: string
  lines: string[]
  /** A tick the user must set before the primary choice works. */
  consent?: { text: string, ticked: boolean }
  choices: Array<StandInChoice<Outcome>>
  /** What a tap beside the sheet, or a newer sheet, answers. */
  dismissed: Outcome
  /** The primary button's colour, a palette variable. */
  primaryColor?: string
}

let openSheet: { el: HTMLElement, close: () => void } | null = null

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  if (text)
    el.textContent = text
  return el
}

/** Closes the sheet that is open, as a tap beside it would. */
export function closeStandIn(): void {
  openSheet?.close()
}

/** A sheet over the phone frame that asks the user what the other app answers; one at a time. */
export function askStandIn<Outcome extends string>(sheet: StandInSheet<Outcome>): Promise<Outcome> {
  openSheet?.close()
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const overlay = element('div', 'position:absolute;inset:0;z-index:2900;background:var(--tv-mask-soft);display:flex;align-items:flex-end;')
    overlay.className = sheet.className
    overlay.dataset.title = sheet.title
    const settle = (outcome: Outcome) => {
      if (openSheet?.el === overlay)
        openSheet = null
      overlay.remove()
      resolve(outcome)
    }
    const card = element('div', 'width:100%;background:var(--tv-surface);border-radius:16px 16px 0 0;padding:20px 20px 28px;display:flex;flex-direction:column;gap:10px;')
    card.append(element('div', 'font-size:17px;font-weight:600;text-align:center;', sheet.title))
    card.append(element('div', 'font-size:12px;color:var(--tv-text-muted);text-align:center;', sheet.note))
    for (const line of sheet.lines)
      card.append(element('div', 'font-size:14px;color:var(--tv-text-dark);text-align:center;line-height:20px;', line))
    let ticked = sheet.consent?.ticked ?? true
    const buttons: HTMLButtonElement[] = []
    const refresh = () => {
      for (const b of buttons) {
        if (b.dataset.primary)
          b.style.opacity = ticked ? '1' : '.45'
      }
    }
    if (sheet.consent) {
      const label = element('label', 'display:flex;align-items:center;gap:6px;font-size:12px;color:var(--tv-text-secondary);')
      const box = element('input', '')
      box.type = 'checkbox'
      box.checked = ticked
      box.addEventListener('change', () => {
        ticked = box.checked
        refresh()
      })
      label.append(box, document.createTextNode(sheet.consent.text))
      card.append(label)
    }
    for (const choice of sheet.choices) {
      const b = element('button', choice.primary
        ? `height:44px;border:0;border-radius:22px;background:${sheet.primaryColor ?? 'var(--tv-ink)'};color:var(--tv-text-inverse);font-size:15px;`
        : 'height:40px;border:1px solid var(--tv-line-strong);border-radius:20px;background:var(--tv-surface);color:var(--tv-text-dark);font-size:14px;', choice.label)
      b.type = 'button'
      b.dataset.outcome = choice.outcome
      if (choice.primary)
        b.dataset.primary = '1'
      b.addEventListener('click', () => {
        if (choice.primary && !ticked)
          return
        settle(choice.outcome)
      })
      buttons.push(b)
      card.append(b)
    }
    refresh()
    overlay.append(card)
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay)
        settle(sheet.dismissed)
    })
    host.append(overlay)
    openSheet = { el: overlay, close: () => settle(sheet.dismissed) }
  })
}
