import type { NetworkLayer } from './types';
import { unavailable } from '../unavailable';

// A device reads its network from a net-info module, which this build does not include.
export const { network } = unavailable<NetworkLayer>('network', { network: true }) satisfies NetworkLayer;
export type { Network, NetworkSubscription } from './types';
