import { useEffect, useRef, useState } from 'react';
import { clearInterval, setInterval, type TimerId } from '@/platform/clock';
import { isMobile } from '@/api/signIn';

const COUNTDOWN_SECONDS = 60;

export interface CodeCountdown {
  /** The button's text: "获取验证码", or the seconds left followed by "秒". */
  text: string;
  /** A press of the code button with the phone typed so far. */
  press(mobile: string): void;
}

/**
 * The SMS-code button's state. A press outside a countdown asks for a code; a well-formed phone
 * starts the 60-second countdown at once, whatever the server answers, so the user cannot
 * hammer the SMS gateway while a code is on its way.
 */
export function useCodeCountdown(requestCode: (mobile: string) => unknown): CodeCountdown {
  // The seconds left; 0 while no countdown runs.
  const [seconds, setSeconds] = useState(0);
  // The ref, not the state, guards the press: two presses before a redraw must not both count.
  const timer = useRef<TimerId | undefined>(undefined);
  const left = useRef(0);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const press = (mobile: string) => {
    if (timer.current !== undefined) return;
    // The request functions show their own toasts and swallow their failures.
    void Promise.resolve(requestCode(mobile)).catch(() => undefined);
    if (!isMobile(mobile)) return;
    left.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      left.current -= 1;
      setSeconds(left.current);
      if (left.current <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  };

  return { text: seconds > 0 ? `${seconds}秒` : '获取验证码', press };
}
