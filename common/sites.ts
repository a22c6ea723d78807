/** The maker's public web site of each environment (`dev`, `stg`, `prod`). */
export const MAKER_SITES = {
  dev: 'https://zorvane.zone',
  stg: 'https://zorvane.today',
  prod: 'https://zorvane.org',
} as const
