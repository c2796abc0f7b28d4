import { setTimeout } from '@/platform/clock';
import type { LocationFix, Position } from './types';

/** What the next fixes answer: a fix or an Error, after `delayMs` of the fake clock. */
interface Script {
  answer: LocationFix | Error;
  delayMs: number;
}

export const beijing: LocationFix = {
  cityCode: 131,
  city: '北京市',
  address: '北京市东城区东长安街',
  longitude: 116.4,
  latitude: 39.9,
};

const state = { script: { answer: beijing, delayMs: 0 } as Script, requests: 0 };

export const position: Position = {
  getCurrentPosition() {
    state.requests++;
    const { answer, delayMs } = state.script;
    return new Promise((resolve, reject) => {
      const settle = () => (answer instanceof Error ? reject(answer) : resolve({ ...answer }));
      if (delayMs > 0) setTimeout(settle, delayMs);
      else settle();
    });
  },
};

/** Later fixes succeed with `fix` (default: central Beijing), after `delayMs` on the fake clock. */
export function scriptFix(fix: LocationFix = beijing, delayMs = 0): void {
  state.script = { answer: fix, delayMs };
}

/** Later fixes fail, after `delayMs` on the fake clock. */
export function scriptFixFailure(error: Error = new Error('no position'), delayMs = 0): void {
  state.script = { answer: error, delayMs };
}

/** How many fixes were asked for. */
export const fixRequests = (): number => state.requests;

export function resetFake(): void {
  state.script = { answer: beijing, delayMs: 0 };
  state.requests = 0;
}
