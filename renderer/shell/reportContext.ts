/** What a report says besides the error: its tags, extras and grouping key. */
export interface ReportContext {
  tags?: Record<string, string>
  extra?: Record<string, unknown>
  /** Groups the reports of one kind of failure together, whatever their messages. */
  fingerprint?: string[]
}
