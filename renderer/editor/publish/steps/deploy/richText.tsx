import type { ReactNode } from 'react'

/** Tag functions that draw a message's `ul`/`li` parts as a bulleted list, each with its own key. */
export function listTags() {
  let key = 0
  return {
    ul: (chunks: ReactNode[]) => <ul key={`ul${key++}`}>{chunks}</ul>,
    li: (chunks: ReactNode[]) => <li key={`li${key++}`}>{chunks}</li>,
  }
}

/** A message text whose line breaks show. */
export const Lines = ({ text }: { text: string }) => (
  <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
)
