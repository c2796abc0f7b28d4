import type { ComponentType } from 'react';
import type { Navigator } from '@/platform/navigator/types';

/**
 * Screens the notice links open that themselves open this subsystem's screens (my jobs opens the
 * chats): the shell hands them in, so the two never import each other.
 */
export interface LinkedScreens {
  MyJobPage: ComponentType<{ navigator: Navigator; selectTab?: number | string; name?: string }>;
}

let screens: LinkedScreens | undefined;

export function registerLinkedScreens(linked: LinkedScreens): void {
  screens = linked;
}

export function linkedScreens(): LinkedScreens | undefined {
  return screens;
}
