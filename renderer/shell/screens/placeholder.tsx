import type { ComponentType } from 'react'

/** A plain stand-in for a screen that has not been built yet, under the screen's root class. */
export function placeholderScreen(name: string): ComponentType {
  function Placeholder() {
    return (
      <section className={name}>
        <h1>{name}</h1>
      </section>
    )
  }
  Placeholder.displayName = name
  return Placeholder
}
