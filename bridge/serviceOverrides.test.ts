/*
 * Passes a hand-made environment, so the real process settings play no part; the bare prefix, the
 * empty value and the name without the prefix must all be absent from the result.
 */
import { describe, expect, it } from 'vitest'
import { readServiceOverrides } from './serviceOverrides'

describe('readServiceOverrides', () => {
  it('keys each prefixed setting by the rest of its name and skips the others', () => {
    expect(
      readServiceOverrides({
        KELMORA_SERVICE_PEER_URL: 'http://127.0.0.1:4599/peer',
        KELMORA_SERVICE_WORLDS_CONTENT_SERVER_URL: 'http://127.0.0.1:4599/worlds',
        KELMORA_SERVICE_: 'nameless',
        KELMORA_SERVICE_EMPTY: '',
        KELMORA_HEADLESS: '1',
      }),
    ).toEqual({
      PEER_URL: 'http://127.0.0.1:4599/peer',
      WORLDS_CONTENT_SERVER_URL: 'http://127.0.0.1:4599/worlds',
    })
  })
})
