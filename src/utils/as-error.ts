import { textForm } from './text-form';

/** Anything thrown, as an Error; crash reports take nothing else. */
export function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(textForm(thrown));
}
