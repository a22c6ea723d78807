import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react'

/** A component whose module loads the first time it is drawn: `lazyComponent(() => import('./X'), 'X')`. */
export function lazyComponent<Props extends object, Name extends string>(
  load: () => Promise<{ [Key in Name]: ComponentType<Props> }>,
  name: Name,
) {
  return lazy<ComponentType<Props>>(async () => ({ default: (await load())[name] }))
}

export interface OnDemandProps {
  /** Whether the dialog inside is open. */
  open: boolean
  /** A dialog whose code loads on demand (`React.lazy`). */
  children: ReactNode
}

/**
 * Mounts a dialog that loads on demand: not before it first opens, so that its
 * code stays off the start-up path, and kept after, so that it closes with its
 * own transition and keeps what it holds.
 */
export function OnDemand({ open, children }: OnDemandProps) {
  const [opened, setOpened] = useState(open)
  if (open && !opened) setOpened(true)
  return opened ? <Suspense fallback={null}>{children}</Suspense> : null
}
