// Metro for a device build: React Native's own settings (and, with no Babel config of ours, its
// Babel preset), plus the app's `@/` imports. The platform suffixes pick each layer's native entry.
import { join } from 'node:path';
import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';

const root = import.meta.dirname;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export default mergeConfig(getDefaultConfig(root), {
  resolver: {
    useWatchman: false,
    // The web build's output and the journeys' pictures are no sources.
    blockList: [
      new RegExp(`^${escape(join(root, 'dist'))}/`),
      new RegExp(`^${escape(join(root, 'test-results'))}/`),
    ],
    resolveRequest(context, name, platform) {
      const target = name.startsWith('@/') ? join(root, 'app', name.slice(2)) : name;
      return context.resolveRequest(context, target, platform);
    },
  },
});
