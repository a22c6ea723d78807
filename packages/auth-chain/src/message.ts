/** The login message that hands a wallet's authority to an ephemeral key until the date. */
export function getEphemeralMessage(ephemeralAddress: string, expiration: Date): string {
  return [
    'Zorvane Login',
    `Ephemeral address: ${ephemeralAddress}`,
    `Expiration: ${expiration.toISOString()}`,
  ].join('\n')
}

export interface EphemeralPayload {
  message: string
  ephemeralAddress: string
  /** Milliseconds since the epoch; NaN when unreadable. */
  expiration: number
}

export function parseEmphemeralPayload(payload: string): EphemeralPayload {
  const message = payload.replace(/\r/g, '')
  const lines = message.split('\n')
  if (lines.length < 3) throw new Error('Invalid ephemeral payload')
  return {
    message,
    ephemeralAddress: lines[1].substring('Ephemeral address: '.length),
    expiration: new Date(lines[2].substring('Expiration: '.length)).getTime(),
  }
}

/** The current local time with the minutes added. */
export function moveMinutes(minutes: number): Date {
  return new Date(Date.now() + minutes * 60_000)
}
