import { slice, type World } from '../world'
import type { PublishPost } from '../../src/domain/posts/types'

/**
 * The slice the post detail stand-in keeps beside the feeds' lists (its
 * routes and seed: postDetail.ts). A module of its own without seeds or
 * routes, so the saves and payments that reach into it do not change the
 * order in which the route modules register their seeds.
 */

export type DetailPost = PublishPost & { id: string; userId: string }

export interface PostDetailWorld {
  /** posts of kinds 16 and 18 */
  boardPurchases: Map<string, DetailPost>
  /** userId -> {totalAmount, totalCount} beyond the finished orders */
  stats: Map<string, { totalAmount: number; totalCount: number }>
}

export const postDetailWorld = (w: World): PostDetailWorld =>
  slice(w, 'postDetail', () => ({ boardPurchases: new Map(), stats: new Map() }))
