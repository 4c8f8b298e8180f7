/**
 * A time limit on one request. The Admin SDK keeps retrying a server it cannot reach, so without
 * one a seed aimed at an emulator that is not running would wait for ever.
 */
export const REQUEST_DEADLINE_MS = 10_000;

export class DeadlineError extends Error {
  override name = 'DeadlineError';
}

export function withDeadline<T>(work: Promise<T>, milliseconds: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new DeadlineError(`${what}: no answer within ${milliseconds / 1000} s`)),
      milliseconds,
    );
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
