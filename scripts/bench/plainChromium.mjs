// Plain Node launching the application's Chromium through playwright-core to
// a blank page: the floor that `npm start` is measured against.
import { chromium } from 'playwright-core'

const browser = await chromium.launch({
  executablePath: process.env.KELMORA_CHROMIUM,
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
})
const page = await browser.newPage()
await page.goto('about:blank')
process.stdout.write('PLAIN PAGE LOADED\n')
await browser.close()
