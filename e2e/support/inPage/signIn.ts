// Bundled and loaded into the running application's page (signInInPage), so that the
// page's own provider signs in there with the page's settings.
import { AuthServerProvider } from '../../../renderer/shell/auth/AuthServerProvider'
import '../../../renderer/shell/auth/setup'

Object.assign(globalThis, {
  kelmoraTestSignIn: async () => {
    const start = await AuthServerProvider.initSignIn()
    await AuthServerProvider.finishSignIn(start)
    return { code: start.requestResponse.code, account: AuthServerProvider.getAccount() }
  },
})
