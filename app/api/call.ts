import { appCore } from '@/core/appCore';

export type OnError = (error: unknown) => void;

/**
 * A fetch: with an error callback the failure goes to it and the result is empty; without one the
 * pending result fails as it is.
 */
export function fetched<T>(pending: Promise<T>, onError?: OnError): Promise<T | undefined> {
  if (!onError) return pending;
  return pending.catch((error: unknown) => {
    onError(error);
    return undefined;
  });
}

/** The JWT goes along only while a user is signed in. */
export const ifSignedIn = (): boolean => Boolean(appCore.token);

/** A value placed into a query string. */
export const q = (value: string | number | boolean | null | undefined): string =>
  encodeURIComponent(String(value ?? ''));

/** A value placed into a path segment. */
export const seg = q;

/** The address of one record under a list address. */
export const item = (base: string, id: number | string): string => `${base}${seg(id)}/`;

/** Whether a city choice is missing, so the request goes without one. */
export const noCity = (city: number | string | null | undefined): city is null | undefined | '' =>
  city === undefined || city === null || city === '';

export const json = (body: unknown): string => JSON.stringify(body);
