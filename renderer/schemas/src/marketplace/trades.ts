export enum TradeType {
  BID = 'bid',
  PUBLIC_NFT_ORDER = 'public_nft_order',
  PUBLIC_ITEM_ORDER = 'public_item_order',
}

/** Numbered as on chain; each number also looks up its member's name. */
export enum TradeAssetType {
  ERC20 = 1,
  USD_PEGGED_ZIRM = 2,
  ERC721 = 3,
  COLLECTION_ITEM = 4,
}

export enum TradeAssetDirection {
  SENT = 'sent',
  RECEIVED = 'received',
}
