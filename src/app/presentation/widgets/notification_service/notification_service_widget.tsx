import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { firebaseMessagingProvider } from '@/app/startup/platform_providers';
import type { PushMessaging } from '@/core/platform/push_messaging/types';
import { reportUncaughtError } from '@/core/presentation/managers/report_uncaught_error';

const PERMISSION = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
} as const;

// Asked at every start; the handlers do nothing, the app shows no message itself.
const prepared = new WeakSet<PushMessaging>();

/** Asks for permission to show notifications and installs the message handlers once. */
export async function preparePushMessaging(messaging: PushMessaging): Promise<void> {
  if (prepared.has(messaging)) return;
  prepared.add(messaging);
  await messaging.requestPermission(PERMISSION);
  messaging.onMessage(() => undefined);
  messaging.setBackgroundMessageHandler(() => Promise.resolve());
}

/** Wraps the app and shows it unchanged. */
export function NotificationServiceWidget({ children }: { readonly children: ReactNode }) {
  const messaging = useAtomValue(firebaseMessagingProvider);
  useEffect(() => {
    preparePushMessaging(messaging).catch(reportUncaughtError);
  }, [messaging]);
  return <>{children}</>;
}
