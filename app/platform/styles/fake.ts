// Tests draw in a browser-like page, so they get the browser's looks.
export { bareInput, plainCursor } from './browser';
