/*
 * Builds the REST client that the remote services are constructed with. The app config, version,
 * token reader, locale and transformer are gathered into one ApiConfig, whose `client` is then
 * published by its own provider, so services depend on the client alone.
 */
import { ProdTarvoloAppConfig } from '@/app/config/prod_tarvolo_app_config';
import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import { hiveAccessTokenBoxProvider } from '@/app/startup/platform_providers';
import type { AccessTokenReader } from '@/core/data/api_config';
import { ApiConfig } from '@/core/data/api_config';
import { appVersionProvider, localeProvider, transformerProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';
import type { TarvoloAppConfig } from '@/core/domain/app_config';

export const appConfigProvider = provider<TarvoloAppConfig>(() => ProdTarvoloAppConfig(), 'appConfigProvider');

/** Reads the stored token's serial for each request, without watching the box. */
export const accessTokenReaderProvider = provider<AccessTokenReader>((get) => {
  const box = get(hiveAccessTokenBoxProvider);
  // The lookup sits inside the returned function, so a token saved or removed later is seen by the
  // next call. With no stored token, or a token without a serial, the result is null.
  return () => box.get(ACCESS_TOKEN_KEY)?.serial ?? null;
}, 'accessTokenReaderProvider');

export const apiConfigProvider = provider(
  (get) =>
    new ApiConfig(
      get(appConfigProvider),
      get(appVersionProvider),
      get(accessTokenReaderProvider),
      get(localeProvider),
      get(transformerProvider),
    ),
  'apiConfigProvider',
);

export const restClientProvider = provider((get) => get(apiConfigProvider).client, 'restClientProvider');
