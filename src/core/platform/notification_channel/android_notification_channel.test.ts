/*
 * Tests channel creation against an in-memory client that counts creations. Asking twice for a
 * channel object over the same client imitates an app restart: the stored channels survive while
 * the object is new.
 */
import type { AndroidChannel } from '@notifee/react-native';
import { AndroidImportance } from '@notifee/react-native';

import type { ChannelClient } from './android_notification_channel';
import { notificationChannelFor } from './android_notification_channel';

/** Keeps channels the way the platform does: across starts, one per id. */
class FakeChannels implements ChannelClient {
  readonly channels = new Map<string, AndroidChannel>();
  /**
   * Counts calls rather than channels, because the map would hide a second creation under the same
   * id.
   */
  created = 0;
  isChannelCreated(channelId: string): Promise<boolean> {
    return Promise.resolve(this.channels.has(channelId));
  }
  createChannel(channel: AndroidChannel): Promise<string> {
    this.created += 1;
    this.channels.set(channel.id, channel);
    return Promise.resolve(channel.id);
  }
}

describe('notificationChannelFor', () => {
  it('creates the high-importance channel on Android once, across starts', async () => {
    const platform = new FakeChannels();

    await notificationChannelFor('android', platform).ensureCreated();
    // The spread makes a new object and toBe compares identity, so creating the channel again
    // would replace this object and fail the last check.
    const userChanged = { ...platform.channels.get('high_importance')!, vibration: false };
    platform.channels.set('high_importance', userChanged);
    await notificationChannelFor('android', platform).ensureCreated();

    expect(platform.created).toBe(1);
    expect(platform.channels.get('high_importance')).toBe(userChanged);
  });

  it('gives the channel the settings push messages rely on', async () => {
    const platform = new FakeChannels();
    await notificationChannelFor('android', platform).ensureCreated();

    // toEqual also rules out a description, a group and a light colour.
    expect(platform.channels.get('high_importance')).toEqual({
      id: 'high_importance',
      name: 'General',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  });

  it.each(['ios', 'macos', 'web'])('creates no channel on %s', async (os) => {
    const platform = new FakeChannels();
    // A client is present here, so the operating system's name alone must prevent the creation.
    await notificationChannelFor(os, platform).ensureCreated();
    expect(platform.created).toBe(0);
  });
});
