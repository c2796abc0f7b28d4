import { appCore } from '@/core/appCore';
import type { StoredListKey } from '@/core/messageRow';
import { decode, query, save } from '@/core/storage';

const scheduled = new Set<StoredListKey>();
const chains = new Map<StoredListKey, Promise<void>>();

/**
 * Saves the current user's list under `key`, keeping the other users' entries of the stored map.
 * Saves of one key are coalesced: requests within one tick make a single write of the latest list.
 */
export function saveUserList(key: StoredListKey): Promise<void> {
  if (!scheduled.has(key)) {
    scheduled.add(key);
    const previous = chains.get(key) ?? Promise.resolve();
    chains.set(
      key,
      previous.then(async () => {
        // Let the rest of this tick's frames land first.
        await Promise.resolve();
        scheduled.delete(key);
        const user = appCore.username;
        if (!user) return;
        const stored = decode(await query(key));
        const map =
          stored && typeof stored === 'object' && !Array.isArray(stored)
            ? (stored as Record<string, unknown>)
            : {};
        map[user] = appCore[key];
        await save(key, JSON.stringify(map));
      }),
    );
  }
  return chains.get(key)!;
}
