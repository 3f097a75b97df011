import { soloCrossTab } from './solo_cross_tab';
import type { CrossTab } from './types';

/** A device runs one copy of the app. */
export function createCrossTab(): CrossTab {
  return soloCrossTab;
}
