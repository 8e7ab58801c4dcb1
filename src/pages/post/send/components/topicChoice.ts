import type { Topic } from '@/types'

/** The typed name offered as a topic of its own. */
export interface NewTopic {
  newTopic: true
  topicName: string
}

/** What the topic picker hands back: a topic row, or the offered new one. */
export type TopicChoice = Topic | NewTopic
