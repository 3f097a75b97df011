import { WorkoutsService } from '@/app/data/remote/services/workouts_service';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';

/** The one workouts service: the workouts repository and the client repository both use it. */
export const workoutsServiceProvider = provider((get) => new WorkoutsService(get(restClientProvider)), 'workoutsServiceProvider');
