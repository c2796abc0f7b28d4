import type { ComponentType } from 'react';
import type { Navigator } from '@/platform/navigator/types';

/**
 * Screens the job detail opens that themselves open the job detail (the collections): the shell
 * hands them in, so the two never import each other.
 */
export interface JobLinkedScreens {
  MyCollectionsPage: ComponentType<{ navigator: Navigator }>;
}

let screens: JobLinkedScreens | undefined;

export function registerJobLinkedScreens(linked: JobLinkedScreens): void {
  screens = linked;
}

export function jobLinkedScreens(): JobLinkedScreens | undefined {
  return screens;
}
