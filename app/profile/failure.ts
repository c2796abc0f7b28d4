// What a failed request tells the user: the reply's own reason when it carries one.
import { HttpError } from '@/core/request';

export const NETWORK_FAILED = '网络连接失败，请稍后再试!';

const reasonIn = (body: unknown): string | undefined => {
  if (!body || typeof body !== 'object') return undefined;
  const { msg, detail } = body as { msg?: unknown; detail?: unknown };
  if (typeof msg === 'string' && msg.trim()) return msg;
  if (typeof detail === 'string' && detail.trim()) return detail;
  return undefined;
};

/** The refusal's `msg` or `detail`, else `fallback`. */
export async function failureText(error: unknown, fallback = NETWORK_FAILED): Promise<string> {
  if (error instanceof HttpError) {
    try {
      return reasonIn(await error.response.clone().json()) ?? fallback;
    } catch {
      return fallback;
    }
  }
  return reasonIn(error) ?? fallback;
}
