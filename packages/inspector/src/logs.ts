/**
 * Debug output arrives as HTML lines (colours of the terminal). Only text,
 * line breaks and coloured spans with a few style properties are kept, so
 * a scene's output can never add markup or script to the page.
 */
const KEPT_STYLES = ['color', 'background-color', 'font-weight', 'font-style', 'text-decoration']

function copyInto(target: Node, source: Node): void {
  for (const child of [...source.childNodes]) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(document.createTextNode(child.textContent ?? ''))
    } else if (child instanceof HTMLElement && child.tagName === 'BR') {
      target.appendChild(document.createElement('br'))
    } else if (child instanceof HTMLElement) {
      const span = document.createElement('span')
      if (child.tagName === 'SPAN' || child.tagName === 'B' || child.tagName === 'I') {
        // The page's policy refuses style attributes as parsed; styles set by script are allowed.
        const styles = document.createElement('span').style
        styles.cssText = child.getAttribute('style') ?? ''
        for (const property of KEPT_STYLES) {
          const value = styles.getPropertyValue(property)
          if (value) span.style.setProperty(property, value)
        }
        if (child.tagName === 'B') span.style.fontWeight = 'bold'
        if (child.tagName === 'I') span.style.fontStyle = 'italic'
      }
      copyInto(span, child)
      target.appendChild(span)
    }
  }
}

export function logLine(html: string): HTMLElement {
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  const line = document.createElement('div')
  line.className = 'LogLine'
  copyInto(line, parsed.body)
  return line
}
