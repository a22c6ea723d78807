import Convert from 'ansi-to-html'

// No stream state: a colour left open on one line does not leak into the next.
const converter = new Convert({ escapeXML: true, stream: false })

/** One line of process output as HTML: its XML characters escaped, its colour codes as markup. */
export const debugLineToHtml = (line: string): string => converter.toHtml(line)

/**
 * The HTML lines of one debugger delivery: a list is taken entry by entry,
 * a text is split at line feeds; blank entries are dropped.
 */
export function debugDeliveryToHtml(delivery: string | readonly string[]): string[] {
  const entries = typeof delivery === 'string' ? delivery.split('\n') : delivery
  return entries.filter((entry) => entry.trim() !== '').map(debugLineToHtml)
}
