// Phones draw a bundled picture at once.
export function primeLoadingStill(): void {}
