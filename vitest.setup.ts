// Screens that load a part on demand can take over a second to appear on a busy machine; a
// longer wait only costs time when a test is about to fail anyway.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom')
  configure({ asyncUtilTimeout: 5_000 })
}
export {}
