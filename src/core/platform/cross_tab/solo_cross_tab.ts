import type { CrossTab } from './types';

/** The only copy of the app: nothing to wait for, nobody to tell. */
export const soloCrossTab: CrossTab = {
  exclusive: (_name, task) => task(),
  announce: () => undefined,
  listen: () => () => undefined,
};
