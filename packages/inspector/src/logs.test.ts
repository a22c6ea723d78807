// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { logLine } from './logs'

// Every case compares serialised markup, so the DOM's own spelling counts: `#A00` comes back as
// `rgb(170, 0, 0)` once set through script.
describe('a debug output line', () => {
  it.each([
    [
      '<span style="color:#A00">red</span> text',
      '<span style="color: rgb(170, 0, 0);">red</span> text',
    ],
    ['<b>bold</b><br>next', '<span style="font-weight: bold;">bold</span><br>next'],
    ['<img src=x onerror="alert(1)">after', '<span></span>after'],
    ['<script>alert(1)</script>', '<span>alert(1)</span>'],
    [
      '<span style="color:red;position:fixed" onclick="x()">a</span>',
      '<span style="color: red;">a</span>',
    ],
    ['<a href="javascript:alert(1)">link</a>', '<span>link</span>'],
    ['1 &lt; 2', '1 &lt; 2'],
  ])('%s keeps only text and colours', (html, kept) => {
    // Elements outside the kept kinds turn into plain spans around their children, so a script's
    // source survives only as text.
    expect(logLine(html).innerHTML).toBe(kept)
  })
})
