// The display rules of posts and comments; pure, so they sit where the shared comment list can reach them too.
export * from '@/static/common/postRecords'
