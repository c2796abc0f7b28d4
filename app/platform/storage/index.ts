/*
 * Takes storage and leaveBuffer from the result of unavailable for 'storage', type-checked against
 * StorageLayer.
 */
import type { StorageLayer } from './types';
import { unavailable } from '../unavailable';

export const { storage, leaveBuffer } = unavailable<StorageLayer>('storage', {
  storage: true,
  leaveBuffer: true,
}) satisfies StorageLayer;
export type { KeyValueStorage, LeaveBuffer } from './types';
