/**
 * String enums for a world's rating, category, role and permissions. A variable of these types
 * holds the member's value, not its name, so `RatingPending` compares equal to 'RP', and changing
 * a value changes what gets compared or serialised.
 */
export enum WorldContentRating {
  RatingPending = 'RP',
  Everyone = 'E',
  Teen = 'T',
  Adult = 'A',
  Restricted = 'R',
}

export enum WorldCategory {
  ART = 'art',
  GAME = 'game',
  CASINO = 'casino',
  SOCIAL = 'social',
  MUSIC = 'music',
  FASHION = 'fashion',
  CRYPTO = 'crypto',
  EDUCATION = 'education',
  SHOP = 'shop',
  BUSINESS = 'business',
  SPORTS = 'sports',
}

/** The signed-in wallet's role in a world it manages. */
export enum WorldRole {
  OWNER = 'owner',
  COLLABORATOR = 'collaborator',
}

/** How one world permission is granted. */
export enum WorldPermissionType {
  Unrestricted = 'unrestricted',
  SharedSecret = 'shared-secret',
  NFTOwnership = 'nft-ownership',
  AllowList = 'allow-list',
}

export enum WorldPermissionName {
  Deployment = 'deployment',
  Access = 'access',
  Streaming = 'streaming',
}
