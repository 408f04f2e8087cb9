export type AtScreenScale = (picture: number, scales: readonly number[]) => number;

// Phones pick the file of the screen's scale themselves.
export const atScreenScale: AtScreenScale = (picture) => picture;
