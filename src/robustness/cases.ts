/*
 * Turns a share of the pages into one test each. A test first discovers which paths its page
 * calls, then replays the page once per path and fault, one after another, since the runs share
 * the server double and the document.
 */
import type { PageUnderTest } from './robustness'
import { describe, expect, it } from 'vitest'
import { discover, FAULTS, pagesUnderTest, runCase } from './robustness'

/** The suite is split over a few files so that they run side by side; each takes every `batches`-th page. */
export function robustnessBatch(batch: number, batches: number): void {
  // Batch numbers start at 0: with 4 batches, batch 1 takes indexes 1, 5 and 9.
  const pages = pagesUnderTest().filter((_, i) => i % batches === batch)
  for (const page of pages)
    describePage(page)
}

function describePage(page: PageUnderTest): void {
  describe(page.query ? `${page.route}?${page.query}` : page.route, () => {
    it('stays usable whatever each server path it calls answers', async () => {
      const { paths, replies } = await discover(page)
      const failures: string[] = []
      for (const path of paths) {
        for (const fault of FAULTS) {
          const outcome = await runCase(page, path, fault, replies.get(path))
          const wrong = [
            ...outcome.faults,
            ...(outcome.blank ? ['the page is blank'] : []),
            ...outcome.busy.map(what => `${what} is still up`),
            ...(outcome.back ? [outcome.back] : []),
            ...(outcome.lostInput ? [`${outcome.lostInput} field(s) lost what was typed`] : []),
          ]
          for (const what of wrong)
            failures.push(`${path} × ${fault.name}: ${what}`)
        }
      }
      // Comparing the whole list at the end makes one run report every failing combination.
      expect(failures).toEqual([])
    }, 120_000)
  })
}
