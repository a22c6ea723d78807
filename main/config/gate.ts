/**
 * The migrations gate: every configuration operation waits here until the
 * migrations of this run have settled, and fails with their error when they
 * failed. It settles once; later settlements are ignored.
 */
let settle: (error?: Error) => void = () => undefined

const gate = new Promise<void>((resolve, reject) => {
  settle = (error) => (error ? reject(error) : resolve())
})
// Nobody may be waiting yet when the migrations fail.
gate.catch(() => undefined)

export function settleMigrations(error?: Error): void {
  settle(error)
}

export function waitForMigrations(): Promise<void> {
  return gate
}
