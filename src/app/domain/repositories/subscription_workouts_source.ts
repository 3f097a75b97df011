import type { Observable } from 'rxjs';

import type { Workout } from '@/app/domain/models/workout/workout';

/** Where a client's list of workouts comes from: the client repository. */
export interface SubscriptionWorkoutsSource {
  /** The client's workouts in the server's order; empty when the client has none. */
  getSubscriptionWorkouts(subscriptionId: number): Observable<readonly Workout[]>;
}
