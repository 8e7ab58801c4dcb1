/*
 * Holds the fixed study content that the other mocks serve: a catalogue of series and subject
 * targets, and the question banks of the exercises. Series refer to their subject targets and
 * creator by id, and `seriesOf` joins these into one result, while `seriesRecord` strips the ids
 * before a series leaves the module. Lookups by id compare strings, so numbers and query text both
 * work. The banks are plain arrays that carry their own answer keys. Nothing here changes the data
 * at run time, and some rows differ on purpose-relevant points such as empty texts or counts given
 * as strings.
 */
import type { PreviewChapter, SubjectSeries, SubjectTarget, SubjectType } from '@/types'
import { knownPerson } from '@mock/people'

/** The study catalogue of the double: series, their subject targets, and each exercise's question bank. */

const IMAGES = '/static/images'

/** A subject target as the double keeps it: a numeric id and one of the six exercises. */
export type CatalogueTarget = SubjectTarget & { id: number, subjectType: SubjectType }

/** The subject targets, each in one series; 803 is the one book, 807 and 803 are paid. */
export const subjectTargets: CatalogueTarget[] = [
  { id: 801, targetName: '四级核心词汇21天', subjectType: 'word', signDays: 21, relaxDays: 3, sampleType: 0, isFree: 1, targetIcon: `${IMAGES}/library/words.webp`, describe: '每天记忆一组四级高频词汇，附英美音标、释义、例句和词组。', challengeNum: '2318', inventNum: 500 },
  { id: 802, targetName: '高考数学选择题精练', subjectType: 'choice', signDays: 30, relaxDays: 4, sampleType: 2, isFree: 1, targetIcon: `${IMAGES}/library/paint.webp`, describe: '按顺序精练高考数学选择题，每题附正确答案与解析，30天打牢基础。', challengeNum: 1260, inventNum: '300' },
  { id: 803, targetName: '经典名著共读', subjectType: 'book', signDays: 28, relaxDays: 4, sampleType: 1, isFree: 0, targetIcon: `${IMAGES}/library/book.webp`, describe: '每天共读一章经典名著，读完标记本章已阅后打卡。', challengeNum: 860, inventNum: 120 },
  { id: 804, targetName: '四级听力每日一练', subjectType: 'listen', signDays: 21, relaxDays: 3, sampleType: 1, isFree: 1, targetIcon: `${IMAGES}/library/music.webp`, describe: '', challengeNum: 1520, inventNum: 200 },
  { id: 805, targetName: '英语阅读理解进阶', subjectType: 'read', signDays: 30, relaxDays: 5, sampleType: 2, isFree: 1, targetIcon: `${IMAGES}/library/read.webp`, describe: '精选外刊短文，每天一篇阅读理解。', challengeNum: 980, inventNum: 90 },
  { id: 806, targetName: '每日一句翻译写作', subjectType: 'write', signDays: 14, relaxDays: 2, sampleType: 1, isFree: 1, targetIcon: `${IMAGES}/library/write.webp`, describe: '每天翻译一段短文，对照参考译文与解析。', challengeNum: 430, inventNum: 60 },
  { id: 807, targetName: '高考数学压轴选择题', subjectType: 'choice', signDays: 30, relaxDays: 3, sampleType: 1, isFree: 0, targetIcon: `${IMAGES}/library/meditate.webp`, describe: '会员专享：高考数学压轴选择题随机抽练，附详细解析。', challengeNum: 310, inventNum: 40 },
]

/**
 * The two extra fields exist only inside this module: `seriesRecord` removes them, and `seriesOf`
 * resolves them into full records.
 */
interface SeriesRow extends SubjectSeries {
  /** The subject targets of the series, in display order. */
  targetIds: number[]
  /** The creator: the official account, or a user. */
  creatorId: number
}

/**
 * Also the creator that `seriesOf` reports for each series whose `creatorId` is not the user
 * creator's, so a series by a third creator would need a further case there.
 */
export const OFFICIAL_CREATOR = { id: 10000, nickName: 'Brindo官方', avatar: `${IMAGES}/logo-avatar.png` }
/** The user who made the free series, as the double's people name them. */
const USER_CREATOR = { id: 10003, nickName: knownPerson(10003).nickName, avatar: knownPerson(10003).avatar }

/**
 * Lists come out in this order, and `targetIds` gives the order inside a series, so 51 shows 807
 * before 802. The rows vary in shape: `challengeNum` is a string in 51 and a number in the others,
 * and 52 has an empty label and explanation, so a reader of these records has to cope with each
 * form.
 */
const officialSeries: SeriesRow[] = [
  { id: 51, name: '高考冲刺', cover: `${IMAGES}/subject/choice-bg.jpg`, labelName: '热门', explain: '为高三同学准备的冲刺系列：选择题按顺序精练，压轴题随机抽练，每题都有正确答案与解析。坚持每天练习，考前把基础题型做到又快又准。', challengeNum: '12', inventNum: 30, targetIds: [807, 802], creatorId: OFFICIAL_CREATOR.id },
  { id: 52, name: '英语四六级', cover: `${IMAGES}/subject/write-bg.jpg`, labelName: '', explain: '', challengeNum: 5248, inventNum: 800, targetIds: [801, 804], creatorId: OFFICIAL_CREATOR.id },
  { id: 53, name: '名著共读', cover: `${IMAGES}/subject/book-bg2.jpg`, labelName: '会员', explain: '和书友一起，每天一章读完一本经典。', challengeNum: 860, inventNum: 120, targetIds: [803], creatorId: OFFICIAL_CREATOR.id },
]

/**
 * This row carries the creator's name and avatar itself, so they already appear in the list; the
 * official rows have neither, and their creator is known only through `seriesOf`.
 */
const freeSeries: SeriesRow[] = [
  { id: 61, name: '外刊阅读与翻译打卡营', cover: `${IMAGES}/subject/pelvanti-bg.jpg`, labelName: '精选', explain: '阿木木发起的外刊学习营：一天阅读，一天翻译。', challengeNum: 1410, inventNum: 150, targetIds: [805, 806], creatorId: USER_CREATOR.id, avatar: USER_CREATOR.avatar, nickName: USER_CREATOR.nickName },
]

/**
 * `seriesOf` searches this joined list and takes the first match, so ids have to be unique across
 * official and free series together.
 */
const allSeries = [...officialSeries, ...freeSeries]

/**
 * Destructuring leaves `targetIds` and `creatorId` out of a new object, and the count is derived
 * from the id list instead of being stored: 51 with [807, 802] gives `subjectTargetNum` 2. The
 * count includes each listed id, whether or not a subject target exists for it.
 */
function seriesRecord(row: SeriesRow): SubjectSeries {
  const { targetIds, creatorId: _creator, ...series } = row
  return { ...series, subjectTargetNum: targetIds.length }
}

/**
 * The records are built anew on each call, so a caller that changes one does not alter the
 * catalogue.
 */
export const officialSeriesList = (): SubjectSeries[] => officialSeries.map(seriesRecord)
export const freeSeriesList = (): SubjectSeries[] => freeSeries.map(seriesRecord)

/** A series with its subject targets and creator, or undefined. */
export function seriesOf(id: unknown): { series: SubjectSeries, targets: SubjectTarget[], creator: { id: number, nickName: string, avatar: string } } | undefined {
  // A missing id becomes '', which no series has, so it ends as undefined just like an unknown
  // one.
  const row = allSeries.find(s => String(s.id) === String(id ?? ''))
  if (!row)
    return undefined
  // Targets follow the order of `targetIds`, not that of the catalogue. An id without a subject
  // target is dropped silently, which would leave fewer targets than `subjectTargetNum` says, so
  // both have to be edited together. Targets and creator are shallow copies, as is the series
  // record.
  return {
    series: seriesRecord(row),
    targets: row.targetIds.map(id => subjectTargets.find(t => t.id === id)).filter((t): t is CatalogueTarget => !!t).map(t => ({ ...t })),
    creator: row.creatorId === USER_CREATOR.id ? { ...USER_CREATOR } : { ...OFFICIAL_CREATOR },
  }
}

/**
 * Hands out the catalogue row itself, where `seriesOf` hands out copies, so callers must treat the
 * result as read-only. 802 and '802' find the same row; a missing id finds none.
 */
export function subjectTargetOf(id: unknown): CatalogueTarget | undefined {
  return subjectTargets.find(t => String(t.id) === String(id ?? ''))
}

/** The first chapter of each book, by subject target; a link book names the web page of its chapter. */
export const previewChapters: Record<number, { isLink: 0 | 1, chapter: PreviewChapter }> = {
  803: { isLink: 0, chapter: { id: 90301, subjectBookId: 903, bookTitle: '朝花夕拾', chapterNumber: '第一篇', chapterTitle: '狗·猫·鼠', chapterContent: '从去年起，仿佛听得有人说我是仇猫的。那根据自然是在我的那一篇《兔和猫》；这是自画招供，当然无话可说，——但倒也毫不介意。一到今年，我可很有点担心了。我是常不免于弄弄笔墨的，写了下来，印了出去，对于有些人似乎总是搔着痒处的时候少，碰着痛处的时候多。' } },
}

/** The five exercises: route segment, server prefix. */
export const EXERCISES: Array<{ type: Exclude<SubjectType, 'book'>, prefix: string }> = [
  { type: 'choice', prefix: 'subjectChoice' },
  { type: 'word', prefix: 'subjectWord' },
  { type: 'write', prefix: 'subjectWrite' },
  { type: 'listen', prefix: 'subjectListen' },
  { type: 'read', prefix: 'subjectRead' },
]

/**
 * Builds one answer choice. The key is what a question's `rightKey` names, so the two have to
 * agree within each question.
 */
const option = (optionKey: string, optionContent: string) => ({ optionKey, optionContent })

/** A bank of single-answer questions, numbered from 1. */
export interface ChoiceQuestion { id: number, title: string, description?: string, optionList: Array<{ optionKey: string, optionContent: string }>, rightKey: string, analysis?: string }

/**
 * Ids run from 1 to 6 without a gap, and a draw relies on that order: five questions from offset 5
 * are 5, 6, 1, 2 and 3. The right keys decide a score, so changing one alters test results: for
 * questions 1, 2 and 3 they are B, C and A, which makes the answers B, B, A two right out of
 * three. Questions 3, 5 and 6 have no analysis.
 */
export const choiceBank: ChoiceQuestion[] = [
  { id: 1, title: '1 + 1 = ?', description: '热身题：选出正确的结果。', optionList: [option('A', '1'), option('B', '2'), option('C', '3'), option('D', '4')], rightKey: 'B', analysis: '一加一等于二。' },
  { id: 2, title: '函数 y = x² 的图像是什么？', optionList: [option('A', '直线'), option('B', '双曲线'), option('C', '抛物线'), option('D', '圆')], rightKey: 'C', analysis: '二次函数的图像是抛物线。' },
  { id: 3, title: 'sin 30° = ?', optionList: [option('A', '1/2'), option('B', '√2/2'), option('C', '√3/2'), option('D', '1')], rightKey: 'A' },
  { id: 4, title: '集合 {1, 2} 的子集个数是？', optionList: [option('A', '2'), option('B', '3'), option('C', '4'), option('D', '5')], rightKey: 'C', analysis: 'n 个元素的集合有 2ⁿ 个子集。' },
  { id: 5, title: 'log₂8 = ?', optionList: [option('A', '2'), option('B', '3'), option('C', '4'), option('D', '8')], rightKey: 'B' },
  { id: 6, title: '等差数列 1, 4, 7, … 的第 5 项是？', optionList: [option('A', '10'), option('B', '13'), option('C', '16'), option('D', '19')], rightKey: 'B' },
]

/**
 * The last word has no examples and an empty word group, so a word page meets the case where those
 * parts have nothing to show.
 */
export const wordBank = [
  { id: 1, word: 'abandon', enSound: 'əˈbændən', amSound: 'əˈbændən', formList: [{ wordForm: 'v.', wordExplain: '放弃；抛弃' }], exampleList: [{ exampleSentence: 'They had to abandon the plan.', exampleExplain: '他们不得不放弃这个计划。' }], wordGroup: 'abandon oneself to 沉溺于', wordChange: 'abandoned, abandoning' },
  { id: 2, word: 'ability', enSound: 'əˈbɪləti', amSound: 'əˈbɪləti', formList: [{ wordForm: 'n.', wordExplain: '能力；才能' }], exampleList: [{ exampleSentence: 'She has the ability to lead.', exampleExplain: '她有领导能力。' }], wordGroup: 'to the best of one\'s ability 尽力', wordChange: 'abilities' },
  { id: 3, word: 'absorb', enSound: 'əbˈzɔːb', amSound: 'əbˈzɔːrb', formList: [{ wordForm: 'v.', wordExplain: '吸收；吸引' }], exampleList: [], wordGroup: '', wordChange: 'absorbed, absorbing' },
]

/**
 * There is no right key here: `answer` is a reference translation to compare with, so a written
 * answer cannot be marked by matching a key.
 */
export const writeBank = [
  { id: 1, description: '请将下面的句子翻译成英文。', subjectContent: '坚持每天学习一点点，一年后你会感谢现在的自己。', answer: 'Keep learning a little every day, and a year from now you will thank yourself.', analysis: '“坚持做某事”可译为 keep doing sth.；“一年后”用 a year from now。' },
  { id: 2, description: '请将下面的句子翻译成英文。', subjectContent: '读书使人充实。', answer: 'Reading makes a full man.', analysis: '出自培根《论读书》。' },
]

/** The transcript of the double's one recording (a few tones of our own stand in for the voices). */
const LISTEN_TEXT = 'W: Excuse me, I\'d like to borrow these two books.\nM: Sure. You can keep them for two weeks.\nW: Great, that gives me time to finish both.\n\nM: How was the concert last night?\nW: Wonderful! The band played all my favourite songs.'

/**
 * One recording with several questions. `subjectNum` is written by hand and has to match the
 * length of `questions`, here 3. The second and third questions have no analysis.
 */
export const listenBank = [
  {
    subject: { id: 1, voiceUrl: '/static/audio/listen-1.wav', voiceDuration: 16, partIndex: '1,2,3,3', subjectNum: 3, listenText: LISTEN_TEXT },
    questions: [
      { id: 11, optionList: [option('A', 'At a library.'), option('B', 'At a bank.'), option('C', 'At a station.')], rightKey: 'A', analysis: '对话提到借书。' },
      { id: 12, optionList: [option('A', 'Two days.'), option('B', 'One week.'), option('C', 'Two weeks.')], rightKey: 'C' },
      { id: 13, optionList: [option('A', 'She is tired.'), option('B', 'She is pleased.'), option('C', 'She is angry.')], rightKey: 'B' },
    ],
  },
]

/**
 * Each passage has its own questions, but question ids run on across passages, 21 to 23 and then
 * 24 to 25, so an id names one question in the whole bank. The number of questions differs too,
 * three and two, so a score has to use the passage's own count. `isWord` is the string '0' in the
 * first passage and the number 1 in the second, so a plain truthiness test would take both as set.
 */
export const readBank = [
  {
    subject: { id: 1, description: '阅读短文，回答问题。', passage: 'Every morning, Lin walks to the park near her home. She reads for half an hour under an old tree before she goes to work. She says the quiet hour makes the whole day better.', isWord: '0' },
    questions: [
      { id: 21, subjectTitle: 'Where does Lin read?', optionList: [option('A', 'At home.'), option('B', 'In a park.'), option('C', 'At work.')], rightKey: 'B', analysis: '第二句：She reads … under an old tree (in the park).' },
      { id: 22, subjectTitle: 'How long does she read?', optionList: [option('A', 'Ten minutes.'), option('B', 'Half an hour.'), option('C', 'An hour.')], rightKey: 'B' },
      { id: 23, subjectTitle: 'How does the quiet hour make her day?', optionList: [option('A', 'Longer.'), option('B', 'Busier.'), option('C', 'Better.')], rightKey: 'C', analysis: '最后一句：the quiet hour makes the whole day better.' },
    ],
  },
  {
    // short word answers, two to a row; the flag comes as a number here
    subject: { id: 2, description: '阅读短文，选出与划线词意思最接近的词。', passage: 'The old bridge was fragile after the storm, so the town closed it until the workers could make it strong again. Everyone was glad when it reopened in spring.', isWord: 1 },
    questions: [
      { id: 24, subjectTitle: 'fragile', optionList: [option('A', 'weak'), option('B', 'long'), option('C', 'new'), option('D', 'wide')], rightKey: 'A', analysis: 'fragile 意为“脆弱的”，与 weak 最接近。' },
      { id: 25, subjectTitle: 'glad', optionList: [option('A', 'sad'), option('B', 'happy'), option('C', 'angry'), option('D', 'tired')], rightKey: 'B' },
    ],
  },
]
