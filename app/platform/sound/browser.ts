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
  try {
    audio = new Audio(file);
    audio.preload = 'auto';
    audio.addEventListener('error', () => warn(audio?.error?.message ?? 'load failed'));
  } catch (e) {
    warn(e);
  }
  return {
    play() {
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
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio = null;
    },
  };
}
