export interface SoundHandle {
  /** Plays from the start; a sound that cannot be played stays silent. */
  play(): void;
  /** Frees the sound; later plays do nothing. */
  release(): void;
}

/** `file` is a bundled sound: its URL in a browser build, its asset number in a native one. */
export type LoadSound = (file: BundledAsset) => SoundHandle;

/** What `@/platform/sound` offers, in every build. */
export interface SoundLayer {
  loadSound: LoadSound;
}
