// Scenes install this package for its toolchain and runtime types; it has no code of its own yet.
export {}
