/** The wallet provider kinds, without their schema and validator. */
export enum ProviderTypeValue {
  INJECTED = 'injected',
  MAGIC = 'magic',
  MAGIC_TEST = 'magic_test',
  FORTMATIC = 'formatic',
  NETWORK = 'network',
  WALLET_CONNECT = 'wallet_connect',
  WALLET_CONNECT_V2 = 'wallet_connect_v2',
  WALLET_LINK = 'wallet_link',
  METAMASK_MOBILE = 'metamask_mobile',
  AUTH_SERVER = 'auth_server',
  THIRDWEB = 'thirdweb',
}
