/** The menu entry a screen marks as active; each value is also its route's path segment. */
export const NavbarItem = {
  HOME: 'home',
  SCENES: 'scenes',
  COLLECTIONS: 'collections',
  LEARN: 'learn',
  MANAGE: 'manage',
  MORE: 'more',
} as const

export type NavbarItem = (typeof NavbarItem)[keyof typeof NavbarItem]
