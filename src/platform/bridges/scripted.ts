/**
 * One call of a scripted test bridge: records a copy of the options, takes the
 * next queued answer, and rejects with `{ errMsg: "<api>:fail cancel" }` for
 * "cancel" or when nothing is left, as a user who gives up.
 */
export function nextScripted<Options, Answer>(api: string, asked: Options[], queue: Array<Answer | 'cancel'>, opts: Options): Promise<Answer> {
  asked.push(structuredClone(opts))
  const next = queue.shift()
  if (next === undefined || next === 'cancel')
    return Promise.reject({ errMsg: `${api}:fail cancel` })
  return Promise.resolve(next)
}
