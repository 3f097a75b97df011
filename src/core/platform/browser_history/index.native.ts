import type { RootHistory } from './types';

// A reset stack has nothing below its root: Back there leaves the app.
const NO_HISTORY: RootHistory = { startNewRoot: () => undefined };

export function rootHistory(): RootHistory {
  return NO_HISTORY;
}
