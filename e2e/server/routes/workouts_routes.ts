/*
 * Serves workouts, their days and exercises from the workouts store on the context, and adds
 * personal marks to exercises. Each handler asks for the session before it parses the identifier,
 * then hands the number to the store. Where the store answers undefined, the handler turns it into
 * a 404.
 */
import { ApiFailure, validationFailure, zarnErrorBody } from '../api_failure';
import type { RouteContext, RouteTable } from '../route_table';

function notFound(what: string): ApiFailure {
  return new ApiFailure(404, zarnErrorBody('not_found', 'Not found', `The ${what} does not exist.`));
}

/** A path identifier: a whole number from 1, or the resource does not exist. */
function idParam(context: RouteContext, what: string): number {
  const text = context.params.id ?? '';
  // NaN leads malformed texts into the same refusal as numbers too large to be exact:
  // 9007199254740993 would be rounded to a neighbouring number and could name another resource.
  const id = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw notFound(what);
  return id;
}

export function registerWorkoutsRoutes(routes: RouteTable): void {
  // A plain list; a client without workouts answers an empty one.
  routes.add('GET', '/suscriptions/:id/workouts', (context) => {
    context.requireSession();
    return { status: 200, body: context.data.workouts.forClient(idParam(context, 'client')) };
  });

  routes.add('GET', '/workouts/:id', (context) => {
    context.requireSession();
    const workout = context.data.workouts.findWorkout(idParam(context, 'workout'));
    if (workout === undefined) throw notFound('workout');
    return { status: 200, body: workout };
  });

  routes.add('GET', '/workout_days/:id', (context) => {
    context.requireSession();
    const day = context.data.workouts.findDay(idParam(context, 'workout day'));
    if (day === undefined) throw notFound('workout day');
    return { status: 200, body: day };
  });

  routes.add('GET', '/workout_round_exercises/:id', (context) => {
    context.requireSession();
    const exercise = context.data.workouts.findExercise(idParam(context, 'exercise'));
    if (exercise === undefined) throw notFound('exercise');
    return { status: 200, body: exercise };
  });

  // The mark comes in the query only; an empty text is a mark all the same.
  routes.add('POST', '/workout_round_exercises/:id/personal_bests', (context) => {
    context.requireSession();
    const id = idParam(context, 'exercise');
    const message = context.query.get('message');
    if (message === null) throw validationFailure('missing_message', 'The personal mark is missing.');
    if (context.bodyText !== '') throw validationFailure('unexpected_body', 'The personal mark is sent in the query only.');
    // The store is asked last, so a request with a missing mark or a body adds nothing. An unknown
    // exercise therefore shows only here, after those two refusals.
    const mark = context.data.workouts.addPersonalBest(id, message);
    if (mark === undefined) throw notFound('exercise');
    return { status: 201, body: mark };
  });
}
