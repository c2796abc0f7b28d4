/*
 * Passes on the browser module's two stores; importing it already starts opening the database.
 */
import * as browser from './browser';
import type { StorageLayer } from './types';

export const { storage, leaveBuffer } = browser satisfies StorageLayer;
export type { KeyValueStorage, LeaveBuffer } from './types';
