import Constants from 'expo-constants';
import { z } from 'zod';

import type { TarvoloAppConfig } from '@/core/domain/app_config';

// The values are build settings (app.config.ts `extra.tarvolo`), never written in source.
const settingsSchema = z.object({
  baseUrl: z.string().regex(/\/api\/tarvolo\/v1$/, 'the base URL ends with /api/tarvolo/v1'),
  apiAccessKey: z.string().regex(/^[A-Za-z0-9]{16}$/, 'the API access key is 16 letters and digits'),
  webPushKey: z.string().regex(/^[A-Za-z0-9_-]{87}$/, 'the web-push key is 87 characters of URL-safe base64'),
});

export function readTarvoloAppConfig(extra: unknown): TarvoloAppConfig {
  const tarvolo: unknown = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).tarvolo : undefined;
  return Object.freeze(settingsSchema.parse(tarvolo));
}

let prodConfig: TarvoloAppConfig | undefined;

/** The settings this build was made with, read and checked on first use. */
export function ProdTarvoloAppConfig(): TarvoloAppConfig {
  prodConfig ??= readTarvoloAppConfig(Constants.expoConfig?.extra);
  return prodConfig;
}
