/**
 * Types imported mp3, png and svg files as string URLs.
 */
declare module '*.mp3' {
  const url: string;
  export default url;
}
declare module '*.png' {
  const url: string;
  export default url;
}
declare module '*.svg' {
  const url: string;
  export default url;
}
