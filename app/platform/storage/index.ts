import type { StorageLayer } from './types';
import { unavailable } from '../unavailable';

export const { storage } = unavailable<StorageLayer>('storage', { storage: true }) satisfies StorageLayer;
export type { KeyValueStorage } from './types';
