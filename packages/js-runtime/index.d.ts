// Scenes install this package for its runtime declarations; none are needed by the tools yet.
export {}
