/**
 * Lists the text values that name sort orders for NFTs, items, orders, sales and rental listings,
 * plus a sort direction. They are plain enumerations with no validator attached. Lists that share
 * a value such as 'name' declare it separately, and TypeScript does not accept a member of one in
 * place of another.
 */
export enum NFTSortBy {
  NAME = 'name',
  NEWEST = 'newest',
  RECENTLY_LISTED = 'recently_listed',
  RECENTLY_SOLD = 'recently_sold',
  CHEAPEST = 'cheapest',
  RENTAL_LISTING_DATE = 'rental_listing_date',
  /**
   * The value is 'rented_date', so it cannot be derived by lower-casing the member name.
   */
  RENTAL_DATE = 'rented_date',
  MAX_RENTAL_PRICE = 'max_rental_price',
  MIN_RENTAL_PRICE = 'min_rental_price',
}

export enum ItemSortBy {
  NAME = 'name',
  NEWEST = 'newest',
  RECENTLY_REVIEWED = 'recently_reviewed',
  RECENTLY_SOLD = 'recently_sold',
  RECENTLY_LISTED = 'recently_listed',
  CHEAPEST = 'cheapest',
}

export enum OrderSortBy {
  RECENTLY_LISTED = 'recently_listed',
  RECENTLY_UPDATED = 'recently_updated',
  CHEAPEST = 'cheapest',
  ISSUED_ID_ASC = 'issued_id_asc',
  ISSUED_ID_DESC = 'issued_id_desc',
  OLDEST = 'oldest',
}

export enum SaleSortBy {
  RECENTLY_SOLD = 'recently_sold',
  MOST_EXPENSIVE = 'most_expensive',
}

export enum RentalsListingsSortBy {
  LAND_CREATION_DATE = 'land_creation_date',
  RENTAL_LISTING_DATE = 'rental_listing_date',
  RENTAL_DATE = 'rented_date',
  NAME = 'name',
  MAX_RENTAL_PRICE = 'max_rental_price',
  MIN_RENTAL_PRICE = 'min_rental_price',
}

export enum RentalsListingSortDirection {
  ASC = 'asc',
  DESC = 'desc',
}
