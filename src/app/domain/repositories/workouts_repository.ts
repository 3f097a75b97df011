import type { Observable } from 'rxjs';

import type { Exercise, Workout, WorkoutDay } from '@/app/domain/models/workout/workout';

/** One workout, one of its days, one round exercise, and new personal marks. */
export interface WorkoutsRepository {
  getWorkout(workoutId: number): Observable<Workout>;
  showWorkoutDays(workoutDayId: number): Observable<WorkoutDay>;
  getWorkoutRoundExercise(exerciseId: number): Observable<Exercise>;
  /** Ends without a value once the server accepted the mark. */
  addPersonalBest(exerciseId: number, message: string): Observable<never>;
}
