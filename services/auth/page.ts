/**
 * Builds the approval page and the short result pages as HTML strings. Both go through one shell
 * that escapes the title but inserts the body as it is, so free text such as the message must be
 * escaped before it is handed over.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )

const frame = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body><main>${body}</main></body></html>`

/** The approval page of one request: its code, its message, Approve and Deny. */
export function requestPage(requestId: string, code: number, message: string): string {
  // Relative to `/auth/requests/<id>`, this resolves to the page's own address, so the form posts
  // back there.
  const action = `./${encodeURIComponent(requestId)}`
  return frame(
    'Approve the request',
    `<h1>Approve the request</h1>
<p>Verification number: <strong data-testid="code">${code}</strong></p>
<pre data-testid="message">${escapeHtml(message)}</pre>
<form method="post" action="${action}">
<button type="submit" name="action" value="approve">Approve</button>
<button type="submit" name="action" value="deny">Deny</button>
</form>`,
  )
}

export const resultPage = (title: string) => frame(title, `<h1>${escapeHtml(title)}</h1>`)
