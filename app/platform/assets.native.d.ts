// In a native build a bundled file is the asset number the bundler registers it under.
type BundledAsset = number;

declare module '*.mp3' {
  const asset: BundledAsset;
  export default asset;
}
declare module '*.png' {
  const asset: BundledAsset;
  export default asset;
}
declare module '*.svg' {
  const asset: BundledAsset;
  export default asset;
}
