import { mediaUrl } from '@/core/address';

/** A picture the server names by a full URL or by a path under its media folder. */
export function pictureUrl(picture: unknown): string | undefined {
  if (typeof picture !== 'string' || !picture) return undefined;
  return /^(https?:|data:)/.test(picture) ? picture : mediaUrl(picture.replace(/^\/+/, ''));
}
