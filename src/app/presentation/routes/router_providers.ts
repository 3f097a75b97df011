import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { TarvoloRouter } from './tarvolo_router';

/** The app's one router, kept for the whole run. */
export const tarvoloRouterProvider = provider((get) => new TarvoloRouter(get(developerLogProvider)), 'tarvoloRouterProvider');
