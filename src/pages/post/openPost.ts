// the card of the shared components opens posts too, so the one way lives below the pages
export * from '@/static/common/openPost'
