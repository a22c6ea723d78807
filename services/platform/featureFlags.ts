/** Flags of each application the feature-flag service knows, in its wire format. */
export const FEATURE_FLAG_APPLICATIONS: Readonly<Record<string, unknown>> = {
  kelmora: {
    flags: {
      'kelmora-worlds-manager': true,
      'kelmora-legacy-publish': false,
      'kelmora-inspector-theme': true,
    },
    variants: {
      'kelmora-inspector-theme': { name: 'blue', enabled: true },
      'kelmora-legacy-publish': { name: 'classic', enabled: false },
    },
  },
}

/** The same flags with broken variant entries beside the good one. */
export const MALFORMED_VARIANTS_ANSWER = {
  flags: {
    'kelmora-worlds-manager': true,
    'kelmora-inspector-theme': true,
  },
  variants: {
    'kelmora-inspector-theme': { name: 'blue', enabled: true },
    'kelmora-worlds-manager': { enabled: 'yes' },
    'kelmora-unnamed': 'green',
  },
}
