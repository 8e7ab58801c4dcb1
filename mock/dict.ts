/*
 * Answers one route with dictionary rows, flattened from the codes whose name contains the filter
 * text and cut to the page asked for.
 */
import { fieldsOf, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'

/** Dictionary rows by dictionary code. */
export const dictionaries: Record<string, Array<{ dictName: string, dictValue: string }>> = {
  article_type: [
    { dictName: '偶像故事', dictValue: '11' },
    { dictName: 'Pelvanti见证', dictValue: '12' },
    { dictName: '成长路径', dictValue: '13' },
  ],
}

/** `dict/...`: the server's dictionaries. */
export const dictRoutes: Route[] = [
  get('dict/list', async ({ request }) => {
    const { dictCodeVague, page, limit } = await fieldsOf(request)
    const rows = Object.entries(dictionaries)
      .filter(([code]) => !dictCodeVague || code.includes(String(dictCodeVague)))
      .flatMap(([, list]) => list)
    // A missing, zero or non-numeric limit becomes 10 and a negative one 1; page 2 with limit 2
    // starts at index 2.
    const size = Math.max(1, Number(limit) || 10)
    const from = (Math.max(1, Number(page) || 1) - 1) * size
    return ok(rows.slice(from, from + size).map(row => ({ ...row })), { total: rows.length })
  }),
]
