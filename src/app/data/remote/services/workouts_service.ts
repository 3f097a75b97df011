import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { Exercise, Workout, WorkoutDay } from '@/app/domain/models/workout/workout';
import { apiPath, restCall, restCallNoAnswer } from '@/core/data/rest_operation';
import { wire } from '@/core/domain/model/wire_values';

const workoutList = wire.list(Workout.schema);

/** A client's workouts, their days and round exercises, and the client's personal marks. */
export class WorkoutsService {
  constructor(private readonly http: AxiosInstance) {}

  /** In the order received; one bad workout fails the whole list. */
  index(subscriptionId: number): Observable<readonly Workout[]> {
    return restCall(this.http, { method: 'GET', path: apiPath`/suscriptions/${subscriptionId}/workouts` }, (body) =>
      workoutList.parse(body),
    );
  }

  showWorkout(workoutId: number): Observable<Workout> {
    return restCall(this.http, { method: 'GET', path: apiPath`/workouts/${workoutId}` }, (body) => Workout.fromJson(body));
  }

  showWorkoutDays(workoutDayId: number): Observable<WorkoutDay> {
    return restCall(this.http, { method: 'GET', path: apiPath`/workout_days/${workoutDayId}` }, (body) =>
      WorkoutDay.fromJson(body),
    );
  }

  getWorkoutRoundExercise(roundExerciseId: number): Observable<Exercise> {
    return restCall(this.http, { method: 'GET', path: apiPath`/workout_round_exercises/${roundExerciseId}` }, (body) =>
      Exercise.fromJson(body),
    );
  }

  /**
   * The mark travels only in the query, with no body; an empty text is still sent (`?message=`).
   * The answer is not read: the sequence ends once the server accepted.
   */
  addPersonalBest(exerciseId: number, message: string | null): Observable<never> {
    return restCallNoAnswer(this.http, {
      method: 'POST',
      path: apiPath`/workout_round_exercises/${exerciseId}/personal_bests`,
      query: { message },
    });
  }
}
