/**
 * Builds DOM elements from a props map in which a value's type decides between listener and
 * attribute, skipping falsy props and children.
 */
type Props = Record<string, string | number | boolean | ((event: Event) => void) | undefined>

/** One element with attributes, listeners (`on…`) and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: (Node | string | undefined | false)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined || value === false) continue
    // `onclick` loses its first two letters and becomes the event `click`; further down, `true`
    // becomes an empty attribute.
    if (typeof value === 'function') element.addEventListener(key.slice(2).toLowerCase(), value)
    else if (key === 'className') element.className = String(value)
    else element.setAttribute(key, value === true ? '' : String(value))
  }
  for (const child of children) if (child) element.append(child)
  return element
}
