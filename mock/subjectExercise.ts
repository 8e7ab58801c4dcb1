/*
 * Serves the study exercises of the mock API: proposes a draw, hands out questions, scores and
 * stores a submission, and gives stored answers back. Each route runs behind `signedIn` and then
 * resolves the caller's target or record through `ownStudyTarget` or `ownRecord`, which return
 * either the value or a ready refusal `Response`. An accepted submission ends in `keep`, which
 * adds it to `state.answers` and also writes the result into `todayAnswers` of the target module,
 * where the daily sign-in looks for it. What is drawn depends only on the bank, the offset and the
 * count.
 */
import type { SubjectAnswerRecord, Target } from '@/types'
import { type SignedInRequest, signedIn } from '@mock/account'
import { dateText } from '@mock/dates'
import { type Fields, fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { choiceBank, EXERCISES, listenBank, readBank, wordBank, writeBank } from '@mock/subjectData'
import { targets, todayAnswers } from '@mock/target'

/**
 * The five exercises' paths (`subjectChoice`, `subjectWord`, `subjectWrite`, `subjectListen`,
 * `subjectRead`): the day's draw, its questions, the submission and the stored answer records.
 * The submission is scored here from the answers sent; the phone's own figures are not kept.
 */

type Exercise = (typeof EXERCISES)[number]['type']

/**
 * One accepted submission with what is needed to show it again; the inherited fields are the part
 * that `publicRecord` sends out.
 */
interface StoredAnswer extends SubjectAnswerRecord {
  accountId: number
  type: Exercise
  subjectTargetId: number
  createTime: number
  /** The questions' ids (choice, word) or the subject's id (write, listen, read). */
  questionIds: number[]
  /**
   * The keys in question order; empty for the word and write exercises, while `myAnswer` is filled
   * only for write.
   */
  myChoice: string[]
  myAnswer: string
}

const state = { answers: [] as StoredAnswer[], nextId: 7001 }
// A reset also restarts the ids, so the first submission after it gets 7001 again.
onReset(() => {
  state.answers.splice(0)
  state.nextId = 7001
})

/** The longest written answer taken. */
export const ANSWER_LIMIT = 10000
/**
 * The question counts a request may ask for; `countOf` turns anything else into 10.
 */
const COUNTS = [5, 10, 20, 50, 100]

/** Today's answer record of a target, the newest first. */
export function todayAnswerOf(targetId: number): { id: number } | undefined {
  const today = dateText(Date.now())
  // The array is copied before `reverse`, which works in place and would otherwise turn the stored
  // order round.
  const stored = [...state.answers].reverse().find(a => a.targetId === targetId && dateText(a.createTime) === today)
  if (stored)
    return stored
  // A result put into `todayAnswers` without a stored submission gets an id made from the
  // target's: target 2105 gives 2105001.
  return todayAnswers.has(targetId) ? { id: targetId * 1000 + 1 } : undefined
}

/** The caller's own running study target of this exercise, or the refusal. */
function ownStudyTarget(fields: Fields, user: SignedInRequest['user'], type: Exercise): Target | Response {
  // Ids are compared as text, so a number and its string form match; a missing id becomes '' and
  // finds no target.
  const target = targets.find(t => String(t.id) === String(fields.targetId ?? ''))
  if (!target || target.accountId !== Number(user.id))
    return fail(500, '只能为自己的目标答题')
  if (target.subjectType !== type || String(target.subjectTargetId ?? '') !== String(fields.subjectTargetId ?? ''))
    return fail(500, '该目标不是这类练习')
  // A target without a status counts as running, which is status 2.
  if ((target.status ?? 2) !== 2)
    return fail(500, '目标不在进行中，无法答题')
  return target
}

/** Questions from the 1-based `offset` on, wrapping round the bank. */
function drawn<T>(bank: T[], offset: unknown, count: number): T[] {
  // A missing, zero or unreadable offset becomes 1, and a fraction is cut off. With a bank of 3,
  // offset 3 and count 2, `start` is 2 and the indexes are 2 and 0.
  const start = Math.max(1, Math.floor(Number(offset) || 1)) - 1
  // The count is capped at the bank's length, so wrapping round never draws the same entry twice;
  // an empty bank gives an empty list.
  return Array.from({ length: Math.min(count, bank.length) }, (_, i) => bank[(start + i) % bank.length]).filter((q): q is T => q !== undefined)
}

const countOf = (value: unknown) => COUNTS.includes(Number(value)) ? Number(value) : 10
/**
 * Empty parts are kept because keys are matched to questions by position: "A,,C" gives three
 * entries, the second one unanswered. `idsOf` below drops empty parts, since an id list has no
 * gaps to preserve.
 */
const keysOf = (value: unknown) => String(value ?? '').split(',')
const idsOf = (value: unknown) => String(value ?? '').split(',').filter(Boolean).map(Number)

/**
 * The one way into `state.answers`: gives the record its id and time, and replies with that id.
 * The copy for `todayAnswers` holds only the result figures and replaces an earlier one of the
 * same target.
 */
function keep(answer: Omit<StoredAnswer, 'id' | 'createTime'>) {
  const record: StoredAnswer = { ...answer, id: state.nextId++, createTime: Date.now() }
  state.answers.push(record)
  const day: SubjectAnswerRecord = { id: record.id, targetId: record.targetId, rightNum: record.rightNum, subjectNum: record.subjectNum, score: record.score }
  todayAnswers.set(record.targetId, day)
  return ok(record.id)
}

/** Scores the keys sent against the questions' right keys. */
function scored(questions: Array<{ rightKey: string }>, myChoice: string[]) {
  // Keys are compared by index, so missing ones count as wrong and surplus ones are ignored. The
  // score is a percentage rounded down: 2 right of 3 gives 66.
  const rightNum = questions.filter((q, i) => myChoice[i] === q.rightKey).length
  return { rightNum, subjectNum: questions.length, score: questions.length ? Math.floor(rightNum * 100 / questions.length) : 0 }
}

function ownRecord(fields: Fields, userId: number, type: Exercise): StoredAnswer | Response {
  // The id is taken from `answerRecordId` first, then from `id`. A record of another user or
  // exercise gets the same refusal as one that does not exist.
  const record = state.answers.find(a => String(a.id) === String(fields.answerRecordId ?? fields.id ?? ''))
  return record && record.accountId === userId && record.type === type ? record : fail(500, '答题记录不存在')
}

const publicRecord = (r: StoredAnswer): SubjectAnswerRecord => ({ id: r.id, targetId: r.targetId, rightNum: r.rightNum, subjectNum: r.subjectNum, score: r.score })

function submission(type: Exercise, { fields, user }: SignedInRequest) {
  const target = ownStudyTarget(fields, user, type)
  if (target instanceof Response)
    return target
  // The fields shared by all exercises; each branch below spreads them first and then overrides
  // `myChoice` or `myAnswer` where it has one.
  const base = { accountId: Number(user.id), type, targetId: target.id, subjectTargetId: Number(fields.subjectTargetId), myChoice: [] as string[], myAnswer: '' }
  if (type === 'choice' || type === 'word') {
    const ids = idsOf(type === 'choice' ? fields.subjectChoiceIds : fields.subjectWordIds)
    const bank: Array<{ id: number }> = type === 'choice' ? choiceBank : wordBank
    const questions = ids.map(id => bank.find(q => q.id === id))
    // One unknown id refuses the whole submission. Text that is not a number becomes NaN, which
    // equals no id and so ends here too.
    if (!ids.length || questions.includes(undefined))
      return fail(500, '题目不存在')
    if (type === 'word')
      return keep({ ...base, questionIds: ids, rightNum: 0, subjectNum: ids.length, score: 0 })
    const myChoice = keysOf(fields.myChoice)
    return keep({ ...base, questionIds: ids, myChoice, ...scored(questions as typeof choiceBank, myChoice) })
  }
  if (type === 'write') {
    // Writing is stored with zero right answers and score 0, because nothing here marks the text.
    const task = writeBank.find(t => String(t.id) === String(fields.subjectWriteId ?? ''))
    const myAnswer = String(fields.myAnswer ?? '')
    if (!task)
      return fail(500, '题目不存在')
    if (!myAnswer || myAnswer.length > ANSWER_LIMIT)
      return fail(500, `请输入${ANSWER_LIMIT}字以内的答案`)
    return keep({ ...base, questionIds: [task.id], myAnswer, rightNum: 0, subjectNum: 1, score: 0 })
  }
  // Listening and reading share one path: the id names a subject, and the keys are scored against
  // all of that subject's questions.
  const bank = type === 'listen' ? listenBank : readBank
  const entry = bank.find(e => String(e.subject.id) === String((type === 'listen' ? fields.subjectListenId : fields.subjectReadId) ?? ''))
  if (!entry)
    return fail(500, '题目不存在')
  const myChoice = keysOf(fields.myChoice)
  return keep({ ...base, questionIds: [entry.subject.id], myChoice, ...scored(entry.questions, myChoice) })
}

/** The day's questions of an exercise, as its questions call gives them. */
function questions(type: Exercise, fields: Fields) {
  switch (type) {
    case 'choice': return ok(drawn(choiceBank, fields.offset, countOf(fields.subjectNum)))
    case 'word': return ok(drawn(wordBank, fields.offset, countOf(fields.subjectNum)))
    case 'write': return ok(drawn(writeBank, fields.offset, 1)[0])
    case 'listen': {
      // The subject goes out as the reply's data and its questions beside it; with nothing drawn
      // the list is empty rather than absent.
      const entry = drawn(listenBank, fields.offset, 1)[0]
      return ok(entry?.subject, { listenChoiceList: entry?.questions ?? [] })
    }
    case 'read': {
      const entry = drawn(readBank, fields.offset, 1)[0]
      return ok(entry?.subject, { readChoiceList: entry?.questions ?? [] })
    }
  }
}

/** A stored record's questions with its answers, as `findByAnswerRecord` gives them. */
function reviewed(record: StoredAnswer) {
  const { type, questionIds, myChoice, myAnswer } = record
  // Questions are looked up again by id, in the stored order; an id no longer in the bank is left
  // out.
  if (type === 'choice')
    return ok(questionIds.map(id => choiceBank.find(q => q.id === id)).filter(Boolean), { myChoice })
  if (type === 'word')
    return ok(questionIds.map(id => wordBank.find(q => q.id === id)).filter(Boolean))
  if (type === 'write')
    return ok(writeBank.find(t => t.id === questionIds[0]), { myAnswer })
  const entry = (type === 'listen' ? listenBank : readBank).find(e => e.subject.id === questionIds[0])
  return ok(entry?.subject, { [type === 'listen' ? 'listenChoiceList' : 'readChoiceList']: entry?.questions ?? [], myChoice })
}

/** The draw a target's day proposes: the next question after the ones already answered. */
function sampleData(type: Exercise, target: Target) {
  // After two stored submissions of this target the offset is 3; `drawn` wraps it once it passes
  // the end of the bank.
  const done = state.answers.filter(a => a.targetId === target.id).length
  const sampleType = Number(target.subjectSampleType ?? 1) === 2 ? 2 : 1
  const count = type === 'choice' || type === 'word' ? { subjectNum: 0 } : {}
  return ok(undefined, { sampleType, offset: done + 1, ...count })
}

/**
 * Builds the same five routes for each exercise under its own prefix; only choice has a different
 * name for the questions call.
 */
export const subjectExerciseRoutes: Route[] = EXERCISES.flatMap(({ type, prefix }) => [
  get(`${prefix}/getSampleTypeData`, signedIn(({ fields, user }) => {
    const target = ownStudyTarget(fields, user, type)
    return target instanceof Response ? target : sampleData(type, target)
  })),
  get(`${prefix}/${type === 'choice' ? 'findBySampleTypeV2' : 'findBySampleType'}`, signedIn(({ fields, user }) => {
    const target = ownStudyTarget(fields, user, type)
    return target instanceof Response ? target : questions(type, fields)
  })),
  get(`${prefix}/findByAnswerRecord`, signedIn(({ fields, user }) => {
    const record = ownRecord(fields, Number(user.id), type)
    return record instanceof Response ? record : reviewed(record)
  })),
  get(`${prefix}/getAnswerRecord`, signedIn(({ fields, user }) => {
    const record = ownRecord(fields, Number(user.id), type)
    return record instanceof Response ? record : ok(publicRecord(record))
  })),
  post(`${prefix}/submitAnswer`, signedIn(signed => submission(type, signed))),
])
