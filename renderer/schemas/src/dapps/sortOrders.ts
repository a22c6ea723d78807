/**
 * Lists the sort choices as plain string enums with no schema or validator, grouped by what is
 * being sorted, with the catalog's direction kept separate from its sort key. A text may recur
 * across enums, as 'newest' and 'most_expensive' do, yet TypeScript treats the enum types as
 * distinct.
 */
export enum AccountSortBy {
  MOST_SALES = 'most_sales',
  MOST_PURCHASES = 'most_purchases',
  MOST_SPENT = 'most_spent',
  MOST_EARNED = 'most_earned',
  MOST_ROYALTIES = 'most_royalties',
  MOST_COLLECTIONS = 'most_collections',
}

export enum CollectionSortBy {
  NEWEST = 'newest',
  NAME = 'name',
  RECENTLY_REVIEWED = 'recently_reviewed',
  RECENTLY_LISTED = 'recently_listed',
  SIZE = 'size',
}

export enum ContractSortBy {
  NAME = 'name',
}

export enum MintSortBy {
  RECENTLY_MINTED = 'recently_minted',
  MOST_EXPENSIVE = 'most_expensive',
}

export enum CatalogSortBy {
  NEWEST = 'newest',
  RECENTLY_SOLD = 'recently_sold',
  CHEAPEST = 'cheapest',
  MOST_EXPENSIVE = 'most_expensive',
  RECENTLY_LISTED = 'recently_listed',
}

export enum CatalogSortDirection {
  ASC = 'asc',
  DESC = 'desc',
}

export enum AnalyticsDayDataSortBy {
  DATE = 'date',
  MOST_SALES = 'most_sales',
}
