import type { StylesLayer } from './types';

// A device draws no focus ring and shows no pointer: nothing to undo.
export const { bareInput, plainCursor } = { bareInput: {}, plainCursor: {} } satisfies StylesLayer;
