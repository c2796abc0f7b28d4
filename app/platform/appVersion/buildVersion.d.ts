/** The app's version name, fixed by the bundler from package.json. */
declare const __APP_VERSION__: string | undefined;
