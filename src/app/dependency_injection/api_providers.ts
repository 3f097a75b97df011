import { ApiConfig } from '../../core/data/api_config';
import type { AccessTokenReader } from '../../core/data/api_config';
import { appVersionProvider, localeProvider, transformerProvider } from '../../core/dependency_injection/core_providers';
import { provider } from '../../core/dependency_injection/provider';
import type { TarvoloAppConfig } from '../../core/domain/app_config';
import { ProdTarvoloAppConfig } from '../config/prod_tarvolo_app_config';

export const appConfigProvider = provider<TarvoloAppConfig>(() => ProdTarvoloAppConfig, 'appConfigProvider');

/** Reads the stored token's serial for each request. */
export const accessTokenReaderProvider = provider<AccessTokenReader>(() => () => null, 'accessTokenReaderProvider');

export const apiConfigProvider = provider(
  (get) =>
    new ApiConfig(get(appConfigProvider), get(appVersionProvider), get(accessTokenReaderProvider), get(localeProvider), get(transformerProvider)),
  'apiConfigProvider',
);

export const restClientProvider = provider((get) => get(apiConfigProvider).client, 'restClientProvider');
