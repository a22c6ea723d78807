import Link from '@mui/material/Link'
import type { MouseEvent } from 'react'
import Markdown, { type Components } from 'react-markdown'
import { bridge } from '../bridge'

/** Links open in the system browser; the page itself never navigates away. */
function ExternalLink({ href, children }: { href?: string; children?: React.ReactNode }) {
  const open = (event: MouseEvent) => {
    event.preventDefault()
    if (href)
      void bridge('misc')
        .openExternal(href)
        .catch(() => undefined)
  }
  return (
    <Link href={href} onClick={open} rel="noreferrer">
      {children}
    </Link>
  )
}

const COMPONENTS: Components = { a: ExternalLink }

/** Markdown with the library's defaults: raw HTML stays text, unsafe link targets are dropped. */
export function MarkdownRenderer({ content }: { content: string }) {
  return (
    <div className="MarkdownRenderer">
      <Markdown components={COMPONENTS}>{content}</Markdown>
    </div>
  )
}
