// What the user is told when a request fails or the server refuses it. Every submit or action shows
// one of these on failure, never nothing:
//
//   import { toastFailure } from '@/api/failure';
//   let reply;
//   try {
//     reply = await submitReport(body);
//   } catch (error) {
//     return toastFailure(error, '提交失败'); // 4xx/5xx, no answer, a reply that is not JSON
//   }
//   if (reply.code === -1) return toastFailure(reply, '提交失败'); // a 200 that says no
//
// The toast is the reply's own reason when it carries one (`msg`, `detail`, a field's first error),
// else the screen's failure text, else NETWORK_FAILURE. `failureText` gives the text alone.
import { NETWORK_FAILURE } from '@/core/failureText';
import { HttpError } from '@/core/request';
import { toastOnShow } from '@/core/session';

export { NETWORK_FAILURE };

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

const firstText = (v: unknown): string | undefined =>
  Array.isArray(v) ? v.map(text).find(Boolean) : text(v);

/**
 * The reason a reply body gives for a refusal: `msg`, `detail`, `Error`, the form-wide errors, or the
 * first field's first error ({"content": ["不超过500字"]}); undefined when it gives none.
 */
export function reasonOf(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as Record<string, unknown>;
  for (const key of ['msg', 'detail', 'Error', 'non_field_errors']) {
    const found = firstText(r[key]);
    if (found) return found;
  }
  for (const value of Object.values(r)) {
    if (!Array.isArray(value)) continue;
    const found = firstText(value);
    if (found) return found;
  }
  return undefined;
}

/**
 * The text for a failed request or a refusal: `failure` is what `request` threw (HttpError, a
 * network TypeError, a JSON SyntaxError) or a refusing reply body.
 */
export function failureText(failure: unknown, fallback: string = NETWORK_FAILURE): string {
  const body = failure instanceof HttpError ? failure.reply : failure instanceof Error ? undefined : failure;
  return reasonOf(body) ?? (fallback || NETWORK_FAILURE);
}

/** Shows `failureText` as the app's toast. */
export function toastFailure(failure: unknown, fallback?: string): void {
  toastOnShow(failureText(failure, fallback));
}

/** The server answered and said no (a 4xx), as opposed to no answer, a server fault or an unreadable reply. */
export const isRefused = (failure: unknown): boolean =>
  failure instanceof HttpError && failure.status >= 400 && failure.status < 500;
