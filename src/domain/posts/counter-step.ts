import { readInt } from '../../models/read-field';
import type { DocumentData } from '../../platform';

/**
 * What a post counter holds after a step of one up or down: a missing or null counter counts from
 * 0, as the post record reads it. Null when the step would take it below 0 (a mark made before it
 * was counted), so that the caller writes nothing. A counter holding anything but a whole number
 * raises.
 */
export function countAfterStep(fields: DocumentData, counter: string, step: 1 | -1): number | null {
  const count = (readInt(fields, counter) ?? 0) + step;
  return count < 0 ? null : count;
}
