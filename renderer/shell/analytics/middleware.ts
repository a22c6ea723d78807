import type { Middleware } from '@reduxjs/toolkit'
import { bridge } from '../bridge'
import { analyticsEventMap, type AnalyticsReadState, type TrackedAction } from './eventMap'

const logLost = (eventName: string, error: unknown): void =>
  console.error(`[Analytics] Event "${eventName}" was not sent:`, error)

/**
 * Sends the event of a mapped action, with properties read from the state
 * before the action applies. Never throws and never waits: a lost event must
 * not stop the action it describes.
 */
export function trackAnalyticsAction(
  action: TrackedAction,
  getState: () => AnalyticsReadState,
): void {
  const entry = Object.hasOwn(analyticsEventMap, action.type)
    ? analyticsEventMap[action.type]
    : undefined
  if (!entry) return
  try {
    const properties = entry.getPayload(action, getState)
    const sent = bridge('analytics').track(entry.eventName, properties)
    Promise.resolve(sent).catch((error: unknown) => logLost(entry.eventName, error))
  } catch (error) {
    logLost(entry.eventName, error)
  }
}

/** The store's last middleware: the event first, then the action goes on unchanged. */
export const analyticsMiddleware: Middleware<object, AnalyticsReadState> =
  ({ getState }) =>
  (next) =>
  (action) => {
    if (typeof (action as { type?: unknown }).type === 'string')
      trackAnalyticsAction(action as TrackedAction, getState)
    return next(action)
  }
