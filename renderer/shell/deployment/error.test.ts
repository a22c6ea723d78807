/*
 * Pins how a deployment error picks its message and which failure texts count as final refusals.
 * Each table row feeds one cause or thrown value through the constructor or the two text matchers.
 * The engine's choice to stop or try another server rests on those matchers, so the rows fix their
 * letter-case rules too.
 */
import { describe, expect, it } from 'vitest'
import { ErrorBase } from '../../../common/errors'
import { FetchError } from '../utils/fetch'
import type { ComponentsStatus } from './componentStatus'
import { DeploymentError, isInvalidCreatorWalletError, isSceneTooBigError } from './error'

const status: ComponentsStatus = { quorix: 'complete', assetBundle: 'pending', lods: 'idle' }

describe('DeploymentError', () => {
  it.each<[string, unknown, string]>([
    ['no cause', undefined, 'Deployment error: MAX_RETRIES'],
    [
      'a cause with a message',
      new FetchError('REQUEST_TIMEOUT', new Error('The operation was aborted')),
      'The operation was aborted',
    ],
    ['a cause with an empty message', new Error(''), 'Deployment error: MAX_RETRIES'],
    ['a cause that is no error', 'text', 'Deployment error: MAX_RETRIES'],
  ])('with %s has the right message', (_label, cause, message) => {
    // The kind stays MAX_RETRIES, so a fallback row can only yield "Deployment error:
    // MAX_RETRIES". An empty cause message must fall back as well, which is why the constructor
    // uses `||`: `??` would keep the empty string.
    expect(new DeploymentError('MAX_RETRIES', status, cause).message).toBe(message)
  })

  it('carries its kind, the components status and its cause', () => {
    const cause = new Error('status poll failed')
    const error = new DeploymentError('FETCH_STATUS', status, cause)
    expect(error).toBeInstanceOf(ErrorBase)
    // The cause is kept twice: `error` is the field the engine reports from, `cause` the standard
    // option handed to the base class.
    expect(error).toMatchObject({ name: 'FETCH_STATUS', status, error: cause, cause })
  })
})

describe('the refusals that end a deployment at once', () => {
  // The last two columns are the expected size and creator results. A bare string matches neither,
  // even when it holds the size text, because only a `message` is read. When both match, the
  // engine's creator check runs first and decides the kind.
  it.each<[string, unknown, boolean, boolean]>([
    ['the size text', new Error('The deployment is too big: 320 MB'), true, false],
    ['the size text in mixed case', { message: 'tHe DePlOyMeNt Is ToO bIg' }, true, false],
    ['the creator text', new Error('Creator must be a valid wallet address'), false, true],
    [
      'the creator text in other case',
      new Error('creator must be a valid wallet address'),
      false,
      false,
    ],
    [
      'both texts',
      new Error('Creator must be a valid wallet address. The deployment is too big'),
      true,
      true,
    ],
    ['another message', new Error('Bad gateway'), false, false],
    ['no message at all', 'The deployment is too big', false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_case, error, tooBig, invalidCreator) => {
    expect(isSceneTooBigError(error)).toBe(tooBig)
    expect(isInvalidCreatorWalletError(error)).toBe(invalidCreator)
  })
})
