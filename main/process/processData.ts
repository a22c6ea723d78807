/**
 * A terminal escape sequence: an introducer (ESC or CSI), any of `[()#;?`,
 * optional numeric parameters, then one final character.
 */
// eslint-disable-next-line no-control-regex -- escape sequences begin with control characters
const ESCAPE_SEQUENCE = /[\u001B\u009B][[()#;?]*(?:\d{1,4}(?:;\d{0,4})*)?[\dA-ORZcf-nqry=><]/g

export interface ProcessDataOptions {
  /** Strip terminal escape sequences (the default). */
  sanitize?: boolean
}

/** The text handed to output watchers: escape sequences removed unless asked to keep them. */
export function processData(text: string, { sanitize = true }: ProcessDataOptions = {}): string {
  return sanitize ? text.replace(ESCAPE_SEQUENCE, '') : text
}
