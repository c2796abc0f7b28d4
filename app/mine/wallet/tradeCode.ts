// The change code of the trade password: asked for once, good while its countdown runs, which
// keeps running after the screen closes.
import { clock } from '@/platform/clock';
import { tradePasswordCode } from '@/api/account';
import { isMobile } from '@/api/signIn';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';

type Listener = (seconds: number) => void;

let seconds = 60;
let counting = false;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((l) => l(counting ? seconds : 0));

/** The seconds left while counting, 0 otherwise. */
export function watchTradeCode(listener: Listener): () => void {
  listeners.add(listener);
  listener(counting ? seconds : 0);
  return () => void listeners.delete(listener);
}

function start(): void {
  counting = true;
  seconds = 59;
  publish();
  const timer = clock.setInterval(() => {
    seconds -= 1;
    if (seconds <= 0) {
      clock.clearInterval(timer);
      appCore.proCode = undefined;
      seconds = 60;
      counting = false;
    }
    publish();
  }, 1000);
}

/** "获取验证码": nothing while counting; the phone's checks; the request; the countdown from its answer. */
export async function askTradeCode(): Promise<void> {
  if (counting) return;
  const phone = appCore.userInfo?.username ?? appCore.username ?? '';
  if (!phone) {
    toastOnShow('请输入手机号');
    return;
  }
  if (!isMobile(phone)) {
    toastOnShow('手机号码格式不正确');
    return;
  }
  try {
    await tradePasswordCode(phone);
  } catch {
    toastOnShow('请勿频繁操作');
    return;
  }
  appCore.proCode = true;
  appCore.veriftime = clock.now();
  if (!counting) start();
}

/** Tests: a fresh run. */
export function resetTradeCode(): void {
  seconds = 60;
  counting = false;
  listeners.clear();
}
