/*
 * Times how long a page takes to load a module script of about 800 kB when requests to its https
 * address are intercepted through the DevTools protocol. The document is answered inline; the
 * script is either answered inline too, with MODE=fulfill, or continued to a loopback HTTP server
 * that sends a similar body. The paused-request handler and the URL pattern are set up before the
 * first navigation, since the page's address is answered only through them.
 */
import http from 'node:http'
import { chromium } from 'playwright-core'
import { findChromium } from '../common/node/chromium'
const big = 'x'.repeat(800_000)
const server = http.createServer((req, res) => {
  //console.log('server got', req.url, req.headers.origin, req.headers.host)
  res.writeHead(200, { 'Content-Type': 'text/javascript', 'Access-Control-Allow-Origin': 'https://kelmora.localhost' })
  res.end(`/*${big}*/ document.title = 'ran ' + import.meta.url + ' ' + location.origin`)
})
await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
const port = (server.address() as any).port
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
const ctx = await browser.newContext(); await ctx.grantPermissions(['local-network-access'], { origin: 'https://kelmora.localhost' }); const page = await ctx.newPage()
page.on('console', (m) => console.log('console', m.text()))
page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText))
//page.on('response', (r) => console.log('response', r.url(), r.status()))
const cdp = await page.context().newCDPSession(page)
cdp.on('Fetch.requestPaused', async (p: any) => {
  if (p.resourceType === 'Document') {
    await cdp.send('Fetch.fulfillRequest', { requestId: p.requestId, responseCode: 200, responseHeaders: [{ name: 'Content-Type', value: 'text/html' }], body: Buffer.from('<script type=module src="/a.js"></script>').toString('base64') })
  } else {
    // A fulfilled body travels inside the protocol message as base64, so some 800,000 bytes become
    // about 1,067,000 characters. This transfer is the cost to compare with the loopback route.
    if (process.env.MODE === 'fulfill') { await cdp.send('Fetch.fulfillRequest', { requestId: p.requestId, responseCode: 200, responseHeaders: [{ name: 'Content-Type', value: 'text/javascript' }], body: Buffer.from(`/*${big}*/ document.title = 'ran'`).toString('base64') }); return }
    const url = `http://127.0.0.1:${port}${new URL(p.request.url).pathname}`
    // The page can't observe the changed URL: the resource entry still ends in a.js, which the
    // timing filter below relies on.
    await cdp.send('Fetch.continueRequest', { requestId: p.requestId, url }).catch((e) => console.log('ERR', e.message))
  }
})
await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://kelmora.localhost/*' }] })
await page.goto('https://kelmora.localhost/index.html')
await page.waitForTimeout(500)
console.log('title', await page.title())
// A reload starts with a new document and an empty title, so the prefix shows that the script ran
// again; it fits both modes' titles.
for (let i=0;i<5;i++){ await page.reload(); await page.waitForFunction(() => document.title.startsWith('ran')); console.log(process.env.MODE, await page.evaluate(() => performance.getEntriesByType('resource').filter((e: any) => e.name.endsWith('a.js')).map((e: any) => Math.round(e.responseEnd - e.startTime)).join(','))) }
await browser.close(); server.close()
