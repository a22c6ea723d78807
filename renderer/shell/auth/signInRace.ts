import { AuthError } from './errors'
import type { SignInStart } from './AuthServerProvider'

/**
 * The start, unless the limit passes first: then it fails with "Signin
 * timeout", and a start that still arrives is closed at once.
 */
export function withSignInTimeout(
  starting: Promise<SignInStart>,
  limitMs: number,
): Promise<SignInStart> {
  return new Promise((resolve, reject) => {
    let decided = false
    const timer = setTimeout(() => {
      decided = true
      reject(new AuthError('SIGN_IN_TIMEOUT', 'Signin timeout'))
    }, limitMs)
    starting.then(
      (start) => {
        if (decided) return void start.socket.close()
        decided = true
        clearTimeout(timer)
        resolve(start)
      },
      (err: unknown) => {
        if (decided) return
        decided = true
        clearTimeout(timer)
        reject(err)
      },
    )
  })
}
