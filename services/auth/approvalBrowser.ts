import { chromium, type Browser } from 'playwright-core'
import { findChromium } from '../../common/node/chromium'

export interface ApprovalBrowser {
  /** Opens the approval page, clicks the button and gives the code the page showed and the page's verdict. */
  answer(url: string, button: 'Approve' | 'Deny'): Promise<{ code: string; verdict: string }>
  close(): Promise<void>
}

/** A Chromium of its own, standing for the user's system browser. */
export async function openApprovalBrowser(): Promise<ApprovalBrowser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium to open the approval page in')
  const isRoot = process.getuid?.() === 0
  const browser: Browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: isRoot ? ['--no-sandbox'] : [],
  })
  return {
    async answer(url, button) {
      const page = await browser.newPage()
      try {
        await page.goto(url)
        const code = await page.getByTestId('code').innerText()
        await page.getByRole('button', { name: button }).click()
        const verdict = await page.getByRole('heading', { name: /^Request / }).innerText()
        return { code, verdict }
      } finally {
        await page.close()
      }
    },
    close: () => browser.close(),
  }
}
