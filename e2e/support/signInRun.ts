import { type ApprovalBrowser, openApprovalBrowser } from '../../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../../services/desktop-client'
import { startServices, type RunningServices, type StandIn } from '../../services/server'
import { launchApp, type RunningApp } from '../harness'
import { HomeScreen } from './navigation'
import { signInEnv } from './setup'

/** The application signed out on its home screen, with the system's browser and client to sign in. */
export interface SignInRun {
  readonly services: RunningServices
  readonly client: DesktopClient
  readonly approval: ApprovalBrowser
  readonly app: RunningApp
  close(): Promise<void>
}

export interface SignInRunOptions {
  /** The sign-in stand-in, which has its own connections to close. */
  auth: StandIn & { close(): Promise<void> }
  /** The other stand-ins the screens under test ask. */
  standIns: StandIn[]
  /** Settings beside the sign-in's, from the stand-ins' address. */
  env?(base: string): Record<string, string>
}

export async function startSignInRun({
  auth,
  standIns,
  env,
}: SignInRunOptions): Promise<SignInRun> {
  const services = await startServices([auth, ...standIns])
  const client = await createDesktopClient()
  const approval = await openApprovalBrowser()
  const base = services.url
  const app = await launchApp({ env: { ...client.env, ...signInEnv(base), ...env?.(base) } })
  await new HomeScreen(app.page).shown()
  return {
    services,
    client,
    approval,
    app,
    close: async () => {
      await app.close()
      await approval.close()
      await auth.close()
      await services.close()
      await client.cleanup()
    },
  }
}
