// In a browser build a bundled file is the URL the bundler serves it at.
type BundledAsset = string;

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
