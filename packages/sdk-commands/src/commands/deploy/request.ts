import type { AuthLink } from '../../lib/content-server.js'

/** What the page posts to deploy: the publishing wallet, the chain that signs the scene's id, and its chain id. */
export interface DeployRequest {
  address: string
  authChain: AuthLink[]
  chainId: number
}

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string }

const isLink = (link: unknown): link is AuthLink =>
  typeof link === 'object' &&
  link !== null &&
  ['type', 'payload', 'signature'].every(
    (key) => typeof (link as Record<string, unknown>)[key] === 'string',
  )

/**
 * Reads a deployment post. The chain must start with the publishing wallet and
 * end by signing this very scene, so nothing else is forwarded in its name.
 */
export function checkDeployRequest(text: string, rootCID: string): Checked<DeployRequest> {
  let body: Partial<DeployRequest>
  try {
    body = JSON.parse(text) as Partial<DeployRequest>
  } catch {
    return { ok: false, message: 'The deployment request is not valid JSON' }
  }
  const { address, authChain, chainId } = body ?? {}
  if (
    typeof address !== 'string' ||
    typeof chainId !== 'number' ||
    !Array.isArray(authChain) ||
    !authChain.every(isLink)
  ) {
    return {
      ok: false,
      message: 'The deployment request needs "address", "authChain" and "chainId"',
    }
  }
  const [signer] = authChain
  if (
    !signer ||
    signer.type !== 'SIGNER' ||
    signer.payload.toLowerCase() !== address.toLowerCase()
  ) {
    return { ok: false, message: 'The auth chain does not start with the publishing address' }
  }
  if (authChain.length < 2 || authChain[authChain.length - 1].payload !== rootCID) {
    return { ok: false, message: `The auth chain does not sign the scene ${rootCID}` }
  }
  return { ok: true, value: { address, authChain, chainId } }
}

const CREATOR = /^(0x[a-fA-F0-9]{40})?$/

/** The scene's creator must be empty or a wallet address; the page recognises this text. */
export const checkCreator = (creator: unknown): Checked<void> =>
  creator === undefined ||
  creator === null ||
  (typeof creator === 'string' && CREATOR.test(creator))
    ? { ok: true, value: undefined }
    : { ok: false, message: 'Creator must be a valid wallet address' }
