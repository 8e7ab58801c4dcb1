/*
 * Serves a fixed catalogue of target ideas, grouped by category, to signed-in users. The catalogue
 * is built anew for each request, so changing one reply's objects leaves later replies untouched.
 */
import { signedIn } from '@mock/account'
import { ok } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { get, type Route } from '@mock/routes'

/**
 * No slash is added after the host, so `OSS_HOST` has to end with one.
 */
const icon = (name: string) => `${OSS_HOST}static/images/library/${name}.webp`

/** The target ideas of the library, by category: our own names and icons. */
export function libraryFixtures() {
  // The key is both the idea's id and its image name: `read` gives id `read` and the image
  // `read.webp`. Renaming a key therefore changes both.
  const idea = (name: string, key: string) => ({ id: key, name, icon: icon(key) })
  return [
    { id: 1, catName: '学习成长', targetLibraryList: [
      idea('每日阅读30分钟', 'read'),
      idea('每天背50个单词', 'words'),
      idea('每天练字一页', 'write'),
      idea('每周读完一本书', 'book'),
    ] },
    { id: 2, catName: '运动健康', targetLibraryList: [
      idea('晨跑三公里', 'run'),
      idea('每天跳绳1000下', 'rope'),
      idea('21天健身打卡', 'fitness'),
      idea('每天喝够8杯水', 'water'),
    ] },
    { id: 3, catName: '生活习惯', targetLibraryList: [
      idea('每天早起6点半', 'sunrise'),
      idea('晚上11点前睡觉', 'sleep'),
      idea('睡前冥想十分钟', 'meditate'),
      idea('每天整理房间', 'tidy'),
    ] },
    { id: 4, catName: '兴趣爱好', targetLibraryList: [
      idea('每天练琴半小时', 'music'),
      idea('每日一幅画', 'paint'),
      idea('每周学做一道菜', 'cook'),
      idea('每天拍一张照片', 'photo'),
    ] },
  ]
}

/** `target/getTargetLibrary`: the categories under `list`. */
export const libraryRoutes: Route[] = [
  get('target/getTargetLibrary', signedIn(() => ok(undefined, { list: libraryFixtures() }))),
]
