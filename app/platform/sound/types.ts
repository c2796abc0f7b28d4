export interface SoundHandle {
  /** Plays from the start; a sound that cannot be played stays silent. */
  play(): void;
  /** Frees the sound; later plays do nothing. */
  release(): void;
}

/** `file` is the sound's URL (a bundled asset's URL, or a path relative to the page). */
export type LoadSound = (file: string) => SoundHandle;
