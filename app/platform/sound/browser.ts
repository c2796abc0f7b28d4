import type { SoundHandle } from './types';

// A missing file or a blocked autoplay must never disturb the app: warn once per sound and go on.
export function loadSound(file: string): SoundHandle {
  let warned = false;
  const warn = (why: unknown) => {
    if (warned) return;
    warned = true;
    console.warn(`sound "${file}" cannot be played`, why);
  };
  let audio: HTMLAudioElement | null = null;
  let released = false;
  // The file is fetched at the first play, not at start: most runs never play it.
  const open = (): HTMLAudioElement | null => {
    if (audio || released) return audio;
    try {
      const a = new Audio(file);
      a.addEventListener('error', () => warn(a.error?.message ?? 'load failed'));
      audio = a;
    } catch (e) {
      released = true;
      warn(e);
    }
    return audio;
  };
  return {
    play() {
      const audio = open();
      if (!audio) return;
      try {
        audio.currentTime = 0;
        const started = audio.play();
        if (started && typeof started.catch === 'function') started.catch(warn);
      } catch (e) {
        warn(e);
      }
    },
    release() {
      released = true;
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio = null;
    },
  };
}
