/*
 * Declares the events for bids, sales, publications, rentals, royalties, collections, transfers
 * and tips. Field rules are first gathered into record descriptions, and the exports at the end
 * then pair each description with a subtype. Two factories, one bound to the blockchain type and
 * one to the marketplace type, build the events, so a description can be reused across subtypes
 * and even across types.
 */
import { eventsOf } from './envelope'
import { optional, record, text, textOrNull } from './rules'
import { Events } from './taxonomy'

const { Blockchain, Marketplace } = Events.SubType
const blockchain = eventsOf(Events.Type.BLOCKCHAIN)
const marketplace = eventsOf(Events.Type.MARKETPLACE)

// Prices, amounts, royalty cuts, token ids and dates are texts, never numbers.
const bid = record(
  {
    address: text,
    image: text,
    seller: text,
    category: text,
    rarity: optional(textOrNull),
    link: text,
    nftName: optional(textOrNull),
    price: text,
    title: text,
    description: optional(text),
    network: text,
  },
  'accepted',
)

/**
 * Close to the bid, but with differences to keep in mind: there is no price, buyer and tokenId are
 * optional, and description is required where the bid leaves it optional.
 */
const itemSale = record(
  {
    address: text,
    image: text,
    buyer: optional(text),
    seller: text,
    category: text,
    rarity: optional(textOrNull),
    link: text,
    nftName: optional(textOrNull),
    tokenId: optional(text),
    network: text,
    title: text,
    description: text,
  },
  'accepted',
)

const itemPublication = record(
  {
    creator: text,
    category: text,
    rarity: optional(textOrNull),
    itemId: text,
    network: text,
    urn: text,
  },
  'accepted',
)

/**
 * Shared by the rental started and ended events, so a field changed here changes both, and both
 * carry the start and the end.
 */
const landRental = record(
  {
    address: text,
    contract: text,
    land: optional(textOrNull),
    lessor: text,
    tenant: text,
    operator: text,
    startedAt: text,
    endedAt: text,
    tokenId: text,
    link: text,
    title: text,
    description: optional(textOrNull),
  },
  'accepted',
)

const royalties = record(
  {
    address: text,
    image: text,
    category: text,
    rarity: optional(textOrNull),
    link: text,
    nftName: optional(textOrNull),
    royaltiesCut: text,
    royaltiesCollector: text,
    network: text,
    title: text,
    description: optional(textOrNull),
  },
  'accepted',
)

const collection = record({ creator: text, name: text }, 'accepted')

/**
 * The one description in this module passed as 'rejected'; the others are passed as 'accepted'.
 */
const transfer = record(
  { senderAddress: text, receiverAddress: text, tokenUri: optional(textOrNull) },
  'rejected',
)

/**
 * The amount is a text, so it needs parsing before any arithmetic.
 */
const tip = record({ senderAddress: text, receiverAddress: text, amount: text }, 'accepted')

/**
 * The same bid description serves this event and the next, which differ in type: accepted bids
 * belong to the blockchain events, received ones to the marketplace events. The third argument is
 * given here alone as 'open', so the two calls are not interchangeable.
 */
export const BidAcceptedEvent = blockchain(Blockchain.BID_ACCEPTED, bid, 'open')
export const BidReceivedEvent = marketplace(Marketplace.BID_RECEIVED, bid)
export const ItemSoldEvent = blockchain(Blockchain.ITEM_SOLD, itemSale)
export const ItemPublishedEvent = blockchain(Blockchain.ITEM_PUBLISHED, itemPublication)
export const RentalEndedEvent = blockchain(Blockchain.RENTAL_ENDED, landRental)
export const RentalStartedEvent = blockchain(Blockchain.RENTAL_STARTED, landRental)
export const RoyaltiesEarnedEvent = blockchain(Blockchain.ROYALTIES_EARNED, royalties, 'short')
export const CollectionCreatedEvent = blockchain(Blockchain.COLLECTION_CREATED, collection, 'short')
export const TransferReceivedEvent = blockchain(Blockchain.TRANSFER_RECEIVED, transfer)
export const TipReceivedEvent = blockchain(Blockchain.TIP_RECEIVED, tip)
