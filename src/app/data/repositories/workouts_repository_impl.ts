/*
 * Forwards workout reads and the sending of a personal best to one injected service, without
 * mapping, caching or catching, so callers see the service's own emissions and errors.
 */
import type { Observable } from 'rxjs';

import type { WorkoutsService } from '@/app/data/remote/services/workouts_service';
import type { Exercise, Workout, WorkoutDay } from '@/app/domain/models/workout/workout';
import type { WorkoutsRepository } from '@/app/domain/repositories/workouts_repository';

export class WorkoutsRepositoryImpl implements WorkoutsRepository {
  constructor(private readonly service: WorkoutsService) {}

  getWorkout(workoutId: number): Observable<Workout> {
    return this.service.showWorkout(workoutId);
  }

  showWorkoutDays(workoutDayId: number): Observable<WorkoutDay> {
    return this.service.showWorkoutDays(workoutDayId);
  }

  getWorkoutRoundExercise(exerciseId: number): Observable<Exercise> {
    return this.service.getWorkoutRoundExercise(exerciseId);
  }

  /**
   * The never type tells callers to expect no value: they can wait only for completion or an
   * error.
   */
  addPersonalBest(exerciseId: number, message: string): Observable<never> {
    return this.service.addPersonalBest(exerciseId, message);
  }
}
