import type { Page } from 'playwright-core'
import { base64ToBytes, MAX_REPORT_BYTES, REPORT_BINDING } from '../common/reporting'
import { isAppTopFrame } from './binding'

/** Receives one report of the page, as the bytes of its envelope. */
export type PageReportSink = (envelope: Uint8Array) => void

/**
 * Lets the page's error reporter hand its reports to the host. Like the
 * bridge, only the application's own top frame is heard.
 */
export async function bindPageReports(page: Page, sink: PageReportSink): Promise<void> {
  await page.exposeBinding(REPORT_BINDING, ({ frame }, payload: unknown) => {
    if (!isAppTopFrame(frame, page) || typeof payload !== 'string') return
    if (payload.length > (MAX_REPORT_BYTES * 4) / 3) return
    sink(base64ToBytes(payload))
  })
}
