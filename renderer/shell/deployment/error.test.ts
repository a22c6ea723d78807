import { describe, expect, it } from 'vitest'
import { ErrorBase } from '../../../common/errors'
import { FetchError } from '../utils/fetch'
import type { ComponentsStatus } from './componentStatus'
import { DeploymentError } from './error'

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
    expect(new DeploymentError('MAX_RETRIES', status, cause).message).toBe(message)
  })

  it('carries its kind, the components status and its cause', () => {
    const cause = new Error('status poll failed')
    const error = new DeploymentError('FETCH_STATUS', status, cause)
    expect(error).toBeInstanceOf(ErrorBase)
    expect(error).toMatchObject({ name: 'FETCH_STATUS', status, error: cause, cause })
  })
})
