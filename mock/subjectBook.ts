/*
 * Keeps a fixed shelf of three books and answers the requests that open them, page through them
 * and record reading. Two separate records change at run time: `readMarks` holds the chapters a
 * user has ticked off for a target and decides where a book opens, while `readChapters` holds one
 * entry per sign-in submission and is also read by the subject routes. A request that depends on a
 * target first goes through `ownBookTarget`, which yields the target with its book or a ready
 * refusal. Chapter lookups work on ids derived from the book id. A reset empties both records but
 * leaves the shelf as it was built.
 */
import type { BookChapter, BookReadRecord, ReadChapter, SubjectBook, Target } from '@/types'
import { signedIn } from '@mock/account'
import { type Fields, fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { targets } from '@mock/target'

/**
 * `subjectBook/...`: the books of book study targets with their chapters, the chapters each user has
 * marked read for a target, and the chapters read for sign-ins.
 */

/** Chapters read for sign-ins, oldest first. */
export const readChapters: ReadChapter[] = []

/**
 * Pairs a book with its chapters, so a chapter found anywhere on the shelf brings its book's title
 * along.
 */
interface BookRow {
  book: SubjectBook
  /** In book order; a link book's `chapterContent` is its page's address. */
  chapters: BookChapter[]
}

const paragraphs = (...lines: string[]) => lines.join('\n')

/**
 * Chapter ids are the book id times 100 plus the position from 1, so the first chapter of 904 is
 * 904 * 100 + 0 + 1 = 90401. Inserting or reordering rows therefore renumbers the chapters after
 * them, and tests and the preview data name such ids directly. A 101st chapter of 904 would get
 * 90501, which is already the first chapter of 905.
 */
function chaptersOf(bookId: number, rows: Array<[string, string, string]>): BookChapter[] {
  return rows.map(([chapterNumber, chapterTitle, chapterContent], i) => ({
    id: bookId * 100 + i + 1,
    subjectBookId: bookId,
    chapterNumber,
    chapterTitle,
    chapterContent,
  }))
}

/** One day of the habit book: a few paragraphs of its own, long enough to scroll. */
function habitText(topic: string, figure: string): string {
  return paragraphs(
    `\u3000\u3000今天的主题是“${topic}”。很多人以为自律靠的是意志力，其实更多靠的是环境 & 习惯：把想做的事变得容易，把不想做的事变得麻烦。`,
    `\u3000\u3000试着只改变 ${figure} 的日程。改变越小，越容易坚持；坚持一周之后，再把它放大一点。不要追求 100% 的完美，能做到 80% 就已经很好。`,
    '\u3000\u3000写下你今天的计划，给它加一个标签，比如 #早起# 或者 #读书#。晚上回看时，在完成的事情后面打一个勾。',
    '\u3000\u3000如果某一天没有做到，也不要责怪自己。中断一天不会毁掉一个习惯，中断之后放弃才会。第二天照常开始就好。',
    '\u3000\u3000有一个简单的办法：把新习惯接在一个旧习惯后面。刷完牙之后读一页书，倒完咖啡之后写三行日记。旧习惯就像一个提醒，帮你记住新的那一个。',
    '\u3000\u3000还要给自己留出记录的时间。记录不必复杂，一个数字、一句话就够了：今天读了几页，跑了几公里，几点睡的觉。日积月累，这些记录会告诉你自己走了多远。',
    '\u3000\u3000最后，找到一个和你一起坚持的人。互相打卡、互相提醒，比一个人硬撑轻松得多。',
    '\u3000\u3000今天读到这里。合上书之前，想一想：明天的你，准备先做哪一件小事？',
  )
}

/** Our own short essays on the old-memories collection, one a chapter. */
function essayText(title: string, scene: string): string {
  return paragraphs(
    `\u3000\u3000《${title}》写的是作者记忆里的${scene}。`,
    '\u3000\u3000这一篇的文字很平实，却把旧日的人和事写得格外清楚：一段路、一间屋子、几个熟悉的面孔，都在纸上活了过来。',
    '\u3000\u3000读的时候，不妨想一想你自己的童年：有没有一个地方、一个人，让你现在想起来仍然觉得温暖？',
    '\u3000\u3000作者常常在回忆里夹进几句议论，语气有时幽默，有时冷峻。读慢一点，才能读出字里行间的意思。',
    '\u3000\u3000读完这一篇，可以在打卡里写下一句最打动你的话。',
  )
}

/**
 * Each `chapterNum` is written by hand and has to be kept equal to the number of rows below it: 5,
 * 6 and 8.
 */
function books(): BookRow[] {
  const essays: BookRow = {
    book: { id: 903, bookTitle: '朝花夕拾', author: '鲁迅', chapterNum: 5, isLink: 0 },
    chapters: chaptersOf(903, [
      ['第一篇', '狗·猫·鼠', essayText('狗·猫·鼠', '一只隐鼠和关于猫的种种往事')],
      ['第二篇', '阿长与《山海经》', essayText('阿长与《山海经》', '保姆阿长和她买来的那部《山海经》')],
      ['第三篇', '二十四孝图', essayText('二十四孝图', '小时候读过的图画书')],
      ['第四篇', '五猖会', essayText('五猖会', '一次盼了很久的迎神赛会')],
      ['第五篇', '从百草园到三味书屋', essayText('从百草园到三味书屋', '家后面的园子和后来读书的私塾')],
    ]),
  }
  const habits: BookRow = {
    book: { id: 904, bookTitle: '自律 & 习惯：100% 行动手册', author: 'Tarvelo 编辑部', chapterNum: 6, isLink: 0 },
    chapters: chaptersOf(904, [
      ['第1章', '早起 & 早睡：从 5% 的改变开始', habitText('早起 & 早睡', '5%')],
      ['第2章', '#专注#：一次只做一件事', habitText('专注', '10%')],
      ['第3章', '读书 & 笔记：每天 20 页', habitText('读书 & 笔记', '15%')],
      ['第4章', '运动：把 30% 的借口变成行动', habitText('运动', '30%')],
      ['第5章', '复盘 #周记#：看见自己的进步', habitText('复盘', '20%')],
      ['第6章', '坚持 & 放松：100% 的自己', habitText('坚持 & 放松', '1%')],
    ]),
  }
  // The address carries a query and a fragment, so whatever opens the page has to pass both
  // through unchanged.
  const page = (day: number) => `https://m.example.test/reading/day-${day}.html?from=tarvelo&day=${day}#article`
  const reading: BookRow = {
    book: { id: 905, bookTitle: '外刊精读 · 每日一篇', author: '外刊编辑组', chapterNum: 8, isLink: 1 },
    chapters: chaptersOf(905, [
      ['Day 1', '城市里的夜跑者', page(1)],
      ['Day 2', '为什么我们总在拖延', page(2)],
      ['Day 3', '一杯咖啡的旅程', page(3)],
      ['Day 4', '慢阅读的力量', page(4)],
      ['Day 5', '睡眠与记忆', page(5)],
      ['Day 6', '小习惯，大改变', page(6)],
      ['Day 7', '在图书馆度过的一天', page(7)],
      ['Day 8', '写给十年后的自己', page(8)],
    ]),
  }
  return [essays, habits, reading]
}

/**
 * Built once when the module loads and shared by all users. Handlers reply with copies of its
 * books and chapters, so the rows themselves stay unchanged between requests.
 */
const shelf: BookRow[] = books()

/** The book of each study subject target that reads one. */
const BOOK_OF_SUBJECT: Record<number, number> = { 803: 903, 881: 904, 882: 905 }

/** The chapters each user has marked read, by user id: target and chapter. */
const readMarks = new Map<number, Array<{ targetId: number, bookChapterId: number }>>()

// The array is emptied in place because it is exported: modules that imported `readChapters` hold
// this same array and would keep the old entries if a new one took its place.
onReset(() => {
  readChapters.splice(0)
  readMarks.clear()
})

/**
 * Returns the stored array itself, not a copy, so a push by `saveReadRecord` is the save. A user
 * without marks gets an empty array stored on first use, even when the request only reads.
 */
function marksOf(userId: number) {
  let marks = readMarks.get(userId)
  if (!marks) {
    marks = []
    readMarks.set(userId, marks)
  }
  return marks
}

/**
 * The title is not stored with the chapter, so it is added to a copy here and the shelf row stays
 * without it.
 */
function chapterRecord(row: BookRow, chapter: BookChapter): BookChapter {
  return { ...chapter, bookTitle: row.book.bookTitle }
}

/** The catalogue row of a chapter: no text. */
function listRow({ chapterContent: _text, ...row }: BookChapter): BookChapter {
  return row
}

/**
 * Searches all books, since the request names a chapter alone. Ids are compared as strings, so
 * 90401 and '90401' both match, and a missing id becomes '' and matches nothing. The index is
 * returned instead of the chapter so that `getNextChapter` can step on from it.
 */
function chapterById(id: unknown): { row: BookRow, index: number } | undefined {
  for (const row of shelf) {
    const index = row.chapters.findIndex(c => String(c.id) === String(id ?? ''))
    if (index >= 0)
      return { row, index }
  }
  return undefined
}

/**
 * A book set on the target itself wins; otherwise the subject target decides, as 881 leads to 904.
 * With neither, the id is undefined, no row matches and the result is undefined.
 */
function bookOfTarget(target: Target): BookRow | undefined {
  const id = target.subjectBook?.id ?? BOOK_OF_SUBJECT[Number(target.subjectTargetId)]
  return shelf.find(row => row.book.id === id)
}

/**
 * Marks are kept per target, so the same chapter read for two targets counts separately. The
 * records come in the order they were marked.
 */
function readRecordsOf(userId: number, targetId: number): BookReadRecord[] {
  return marksOf(userId).filter(m => m.targetId === targetId).map(m => ({ bookChapterId: m.bookChapterId }))
}

/** The user's own book target named in the request, with its book; or the refusal. */
function ownBookTarget(fields: Fields, userId: number): { target: Target, row: BookRow } | Response {
  const target = targets.find(t => t.id === Number(fields.targetId))
  // An unknown target and another user's target get the same refusal, so the reply does not tell
  // which it was. A missing `targetId` turns into NaN, which equals no id, and ends here too.
  if (!target || target.accountId !== userId)
    return fail(500, '目标不存在')
  // The type is checked before the book is looked up, so a target of another exercise is refused
  // even if a book could be found for it.
  const row = target.subjectType === 'book' ? bookOfTarget(target) : undefined
  return row ? { target, row } : fail(500, '该目标没有书籍')
}

/**
 * Accepts positive integers only. A field that was left out arrives as NaN and an empty one as 0,
 * and both fail, as does 1.5. Being a type guard, it also narrows away undefined for the caller.
 */
const whole = (id: number | undefined): id is number => id !== undefined && Number.isInteger(id) && id > 0

/**
 * The shared reply for opening a book: every chapter is listed without its text, and only the
 * opened chapter carries `chapterContent`.
 */
function bookReply(row: BookRow, chapter: BookChapter, readRecordList: BookReadRecord[]) {
  return ok(undefined, {
    subjectBook: { ...row.book },
    chapterList: row.chapters.map(listRow),
    bookChapter: chapterRecord(row, chapter),
    readRecordList,
  })
}

export const subjectBookRoutes: Route[] = [
  get('subjectBook/findBySubjectTarget', signedIn(({ fields, user }) => {
    const found = ownBookTarget(fields, Number(user.id))
    if (found instanceof Response)
      return found
    const { target, row } = found
    const read = readRecordsOf(Number(user.id), target.id)
    // the first chapter not read yet, or the last one once the book is read through
    const next = row.chapters.find(c => !read.some(r => r.bookChapterId === c.id)) ?? row.chapters.at(-1)
    // `next` is undefined only for a book with no chapters at all. With 90401 read, book 904 opens
    // on 90402; with all six read, it stays on 90406.
    return next ? bookReply(row, next, read) : fail(500, '该书暂无章节')
  })),

  get('subjectBook/findByAnswerRecord', signedIn(({ fields, user }) => {
    // a book sign-in's answer record is the chapter read for it
    const signed = readChapters.find(r => r.accountId === Number(user.id) && String(r.bookChapterId) === String(fields.answerRecordId ?? ''))
    // The sign-in stores just the chapter id, so the chapter and its book are looked up again
    // here. An id that no book on the shelf has ends in the refusal below.
    const found = signed ? chapterById(signed.bookChapterId) : undefined
    const chapter = found?.row.chapters[found.index]
    if (!signed || !found || !chapter)
      return fail(500, '没有找到这次打卡的章节')
    return bookReply(found.row, chapter, readRecordsOf(Number(user.id), signed.targetId))
  })),

  post('subjectBook/saveReadRecord', signedIn(({ fields, user }) => {
    const found = ownBookTarget(fields, Number(user.id))
    if (found instanceof Response)
      return found
    const { target, row } = found
    // Compared as strings because the field may arrive as a number or as text. A missing book id
    // becomes 'undefined' and is refused like a wrong one.
    if (String(fields.subjectBookId) !== String(row.book.id))
      return fail(500, '书籍与目标不符')
    // Searched within the target's own book, so 90301 is refused for a target that reads 904
    // although that chapter exists on the shelf.
    const chapter = row.chapters.find(c => String(c.id) === String(fields.bookChapterId ?? ''))
    if (!chapter)
      return fail(500, '章节不存在')
    const marks = marksOf(Number(user.id))
    // Marking the same chapter again adds nothing and still succeeds, so a client can repeat the
    // request.
    if (!marks.some(m => m.targetId === target.id && m.bookChapterId === chapter.id))
      marks.push({ targetId: target.id, bookChapterId: chapter.id })
    return ok()
  })),

  get('subjectBook/getChapter', signedIn(({ fields }) => {
    const found = chapterById(fields.chapterId)
    const chapter = found?.row.chapters[found.index]
    return found && chapter ? ok(undefined, { bookChapter: chapterRecord(found.row, chapter) }) : fail(500, '章节不存在')
  })),

  get('subjectBook/getNextChapter', signedIn(({ fields }) => {
    const found = chapterById(fields.chapterId)
    if (!found)
      return fail(500, '章节不存在')
    // Past the last chapter the index runs off the array and gives undefined: 90406 has index 5,
    // and index 6 of six chapters is empty. The reply is then a refusal with its own message.
    const next = found.row.chapters[found.index + 1]
    return next ? ok(undefined, { bookChapter: chapterRecord(found.row, next) }) : fail(500, '已经是最后一章了~')
  })),

  post('subjectBook/saveAnswerRecord', signedIn(({ fields, user }) => {
    // The names on the left and the keys in the list are matched by position, so the two have to
    // stay in the same order.
    const [subjectBookId, bookChapterId, targetId, subjectTargetId] = ['subjectBookId', 'bookChapterId', 'targetId', 'subjectTargetId'].map(k => Number(fields[k]))
    // All four ids are required, and one bad value refuses the request before anything is stored.
    if (!whole(subjectBookId) || !whole(bookChapterId) || !whole(targetId) || !whole(subjectTargetId))
      return fail(300, '章节信息不完整')
    // Appending with the current time keeps the list oldest first. Unlike read marks, repeated
    // submissions each add an entry. `subject/findAnswerRecord` later finds the entry by target
    // and by the day of `createTime`.
    readChapters.push({ accountId: Number(user.id), targetId, subjectTargetId, subjectBookId, bookChapterId, createTime: Date.now() })
    return ok()
  })),
]
