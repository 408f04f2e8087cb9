export type PrimeLoadingStill = () => void;

// Phones draw a bundled picture at once.
export const primeLoadingStill = (() => undefined) satisfies PrimeLoadingStill;
