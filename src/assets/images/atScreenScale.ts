// Phones pick the file of the screen's scale themselves.
export function atScreenScale(picture: number, _scales: readonly number[]): number {
  return picture;
}
