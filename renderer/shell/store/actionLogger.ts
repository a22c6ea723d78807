import type { Middleware } from '@reduxjs/toolkit'
import { redactSecrets } from '../redact'

/** Writes every action that reaches the reducers to the page console, secrets masked. */
export const actionLogger: Middleware = () => (next) => (action) => {
  const { type } = action as { type?: unknown }
  console.log('[Store]', type, redactSecrets(action))
  return next(action)
}
