import type { CrossTab } from './types';

/** The part of the Web Locks API used here: an exclusive lock held while the callback's promise runs. */
export interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The part of a BroadcastChannel used here. */
export interface MessageChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

export interface WebCrossTabParts {
  /** The browser's locks; without them tasks run at once. */
  readonly locks?: LockRequester;
  /** Opens the channel that the tabs of the app share; without it no tab hears another. */
  readonly openChannel?: (name: string) => MessageChannelLike;
}

const CHANNEL = 'tarvolo_store';
const LOCK_PREFIX = 'tarvolo:';

interface Announcement {
  readonly topic: string;
}

function isAnnouncement(data: unknown): data is Announcement {
  return typeof data === 'object' && data !== null && typeof (data as { topic?: unknown }).topic === 'string';
}

/** The tabs of the app in one browser: Web Locks to take turns, a broadcast channel to tell each other. */
export function createWebCrossTab(parts: WebCrossTabParts): CrossTab {
  let channel: MessageChannelLike | null = null;
  const listeners = new Set<(topic: string) => void>();

  // One channel per tab, opened on first use; a tab does not hear its own messages.
  const shared = (): MessageChannelLike | null => {
    if (channel === null && parts.openChannel !== undefined) {
      channel = parts.openChannel(CHANNEL);
      channel.addEventListener('message', (event) => {
        if (!isAnnouncement(event.data)) return;
        for (const listener of [...listeners]) listener(event.data.topic);
      });
    }
    return channel;
  };

  return {
    exclusive: (name, task) => (parts.locks === undefined ? task() : parts.locks.request(LOCK_PREFIX + name, task)),
    announce: (topic) => shared()?.postMessage({ topic } satisfies Announcement),
    listen: (listener) => {
      shared();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
