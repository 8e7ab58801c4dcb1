/**
 * The code of each page and sub-window, by file. Only route files are pages: a
 * page's private parts (anything in a `components` or `cards` folder, a file
 * named in PascalCase, and the few parts listed by name) are bundled with the
 * page that imports them instead of arriving as files of their own, each with
 * a loader in the start-up code. The page table's test checks that every file
 * here is a route.
 */
export const pageModules: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob([
    './pages/**/*.vue',
    '!./pages/**/components/**',
    '!./pages/**/cards/**',
    '!./pages/**/[A-Z]*.vue',
    '!./pages/subject/exercise/**',
    '!./pages/subject/exercises/**',
    '!./pages/wemba/sub/target/target-share/**',
    '!./pages/wemba/sub/stakeConfirm.vue',
    '!./pages/wemba/sub/createRules.vue',
  ]),
  // The one route kept in a `components` folder.
  ...import.meta.glob('./pages/wemba/sub/components/cropper.vue'),
}
