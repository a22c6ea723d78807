/**
 * The few messages by which the two windows set up the message port that
 * then carries the protocol. None of them is a protocol message: they carry
 * `carrier` and no endpoint name, so no endpoint ever takes them for its own.
 */

export const CARRIER = '@zvn/inspector-protocol/port'

export type CarrierMessage =
  /** Frame → page, by window message: "send me a port"; the nonce tells the answer apart. */
  | { carrier: typeof CARRIER; step: 'ask'; nonce: string }
  /** Page → frame, by window message, with the port; unasked when the page connects. */
  | { carrier: typeof CARRIER; step: 'offer'; answer?: string }
  /** Frame → page, on the port: the frame took this port, send here. */
  | { carrier: typeof CARRIER; step: 'hello' }

export type CarrierStep = CarrierMessage['step']

export const carrierMessage = <S extends CarrierStep>(
  step: S,
  fields: Omit<Extract<CarrierMessage, { step: S }>, 'carrier' | 'step'>,
): CarrierMessage => ({ carrier: CARRIER, step, ...fields }) as CarrierMessage

/** The carrier message of that step, or nothing when `value` is none. */
export function asCarrier<S extends CarrierStep>(
  value: unknown,
  step: S,
): Extract<CarrierMessage, { step: S }> | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const message = value as Partial<CarrierMessage>
  return message.carrier === CARRIER && message.step === step
    ? (message as Extract<CarrierMessage, { step: S }>)
    : undefined
}
