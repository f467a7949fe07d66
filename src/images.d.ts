/** Pictures bundled with the app resolve to an asset id that Image sources take. */
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.jpg' {
  const asset: number;
  export default asset;
}
