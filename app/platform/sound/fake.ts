import type { SoundHandle } from './types';

interface FakeSound {
  file: string;
  plays: number;
  released: boolean;
}

let sounds: FakeSound[] = [];

export function loadSound(file: string): SoundHandle {
  const sound: FakeSound = { file, plays: 0, released: false };
  sounds.push(sound);
  return {
    play() {
      if (!sound.released) sound.plays++;
    },
    release() {
      sound.released = true;
    },
  };
}

/** Files loaded since the last reset, in order (a file loaded twice appears twice). */
export function loadedSounds(): string[] {
  return sounds.map((s) => s.file);
}

/** Plays of every sound, or of the sounds loaded from `file`. */
export function playCount(file?: string): number {
  return sounds.filter((s) => file === undefined || s.file === file).reduce((n, s) => n + s.plays, 0);
}

export function releasedCount(): number {
  return sounds.filter((s) => s.released).length;
}

export function resetFake(): void {
  sounds = [];
}
