/*
 * Checks the path from a failed store operation to the text a user reads: the failure event is
 * reduced to a name, a message and a cause, and the name selects a catalog text. Expected texts
 * are read from the English catalog rather than written out, so rewording an entry there does not
 * break these tests, while renaming a key does.
 */
import { describe, expect, it } from 'vitest'
import en from '../../catalogs/en.json'
import { initialComponentsStatus } from './componentStatus'
import { DeploymentError } from './error'
import { getDeploymentErrorMessage, serializeDeploymentError } from './errorMessage'

const texts = en.modal.publish_project.deploy.deploying.errors

describe('getDeploymentErrorMessage', () => {
  // The last three rows are not deployment kinds and must give the unknown text. `toString` guards
  // the own-property lookup: a plain `in` check would find it on the object prototype and build a
  // message id from a function.
  it.each([
    ['INVALID_URL', texts.invalid_url],
    ['INVALID_IDENTITY', texts.invalid_identity],
    ['MAX_RETRIES', texts.max_retries],
    ['FETCH_STATUS', texts.fetch_status],
    ['FETCH_TIMEOUT_ERROR', texts.fetch_timeout_error],
    ['NO_INTERNET_CONNECTION', texts.no_internet_connection],
    ['QUORIX_SERVERS_EXHAUSTED', texts.quorix],
    ['DEPLOYMENT_NOT_FOUND', texts.not_found],
    ['DEPLOYMENT_FAILED', texts.failed],
    ['INVALID_CREATOR_WALLET', texts.invalid_creator_wallet],
    ['MAX_POINTER_SIZE_EXCEEDED', texts.max_scene_size_exceeded],
    ['TypeError', texts.unknown],
    ['toString', texts.unknown],
    [undefined, texts.unknown],
  ])('gives %s its text', (name, text) => {
    expect(getDeploymentErrorMessage({ name })).toBe(text)
  })

  it('fills in the file size limit in megabytes', () => {
    // The limit is divided by 1,000,000, so 50 stands for a limit of 50,000,000; dividing by 1024
    // * 1024 would insert about 47.7 and fail here.
    expect(getDeploymentErrorMessage({ name: 'MAX_FILE_SIZE_EXCEEDED' })).toBe(
      texts.max_file_size_exceeded.replace('{maxFileSizeInMb}', '50'),
    )
  })
})

describe('serializeDeploymentError', () => {
  // With `rejectedWithValue` set, the payload is the real failure and `error` only a generic
  // companion. Its text "Rejected" must not reach the record, as the row with the payload 'nope'
  // shows: its cause is empty.
  const rejected = (payload: unknown) => ({
    payload,
    error: { message: 'Rejected' },
    meta: { rejectedWithValue: true },
  })
  const thrown = (error: object) => ({ error, meta: { rejectedWithValue: false } })

  // A name outside the known kinds is kept in the record and only its text becomes the unknown
  // one; a missing name turns into UNKNOWN_ERROR. For a refusal the server's reason appears twice,
  // inside the message and as the cause.
  it.each([
    [
      'a rejection value, as given',
      rejected(
        new DeploymentError('MAX_RETRIES', initialComponentsStatus(), new Error('poll failed')),
      ),
      { name: 'MAX_RETRIES', message: texts.max_retries, cause: 'poll failed' },
    ],
    [
      'a thrown error, serialised',
      thrown({ name: 'NO_INTERNET_CONNECTION', message: 'Fetch error: NO_INTERNET_CONNECTION' }),
      {
        name: 'NO_INTERNET_CONNECTION',
        message: texts.no_internet_connection,
        cause: 'Fetch error: NO_INTERNET_CONNECTION',
      },
    ],
    [
      "a refusal, with the server's reason in its text",
      rejected(
        new DeploymentError(
          'DEPLOYMENT_REFUSED',
          initialComponentsStatus(),
          new Error('The address 0x1 may not deploy to the parcels 0,0'),
        ),
      ),
      {
        name: 'DEPLOYMENT_REFUSED',
        message: texts.refused.replace(
          '{reason}',
          'The address 0x1 may not deploy to the parcels 0,0',
        ),
        cause: 'The address 0x1 may not deploy to the parcels 0,0',
      },
    ],
    [
      'a plain error keeps its name',
      thrown({ name: 'Error', message: 'Failed to fetch info' }),
      { name: 'Error', message: texts.unknown, cause: 'Failed to fetch info' },
    ],
    [
      'an error without a name',
      thrown({ message: 'boom' }),
      { name: 'UNKNOWN_ERROR', message: texts.unknown, cause: 'boom' },
    ],
    [
      'a rejection value that is no object',
      rejected('nope'),
      { name: 'UNKNOWN_ERROR', message: texts.unknown, cause: '' },
    ],
  ])('reads %s', (_case, event, record) => {
    expect(serializeDeploymentError(event)).toEqual(record)
  })
})
