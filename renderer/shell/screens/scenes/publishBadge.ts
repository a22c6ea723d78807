import { minutes } from '../../deployment/limits'

/** How long after a publish its card says so. */
export const PUBLISH_BADGE_WINDOW = minutes(10)

/** Whether a card published at `publishedAt` (0: never) still shows the badge. */
export function showsPublishBadge(
  publishedAt: number,
  windowMs: number = PUBLISH_BADGE_WINDOW,
  now: number = Date.now(),
): boolean {
  return publishedAt > 0 && now - publishedAt <= windowMs
}
