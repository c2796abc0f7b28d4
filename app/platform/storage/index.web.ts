import * as browser from './browser';
import type { StorageLayer } from './types';

export const { storage } = browser satisfies StorageLayer;
export type { KeyValueStorage } from './types';
