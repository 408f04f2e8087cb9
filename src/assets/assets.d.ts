// Metro turns an imported asset file into a numeric module reference.
declare module '*.mp4' {
  const asset: number;
  export default asset;
}
declare module '*.webm' {
  const asset: number;
  export default asset;
}
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
