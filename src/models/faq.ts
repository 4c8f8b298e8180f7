/** A question and its answer, a document in "faqs". */
import type { DocumentData } from '../platform';
import { readBool, readInt, readText } from './read-field';
import type { RecordFields } from './record-fields';

export class Faq {
  question: string | null;
  answer: string | null;
  /** The screen lists questions by ascending priority. */
  priority: number | null;
  /** Only questions whose flag is exactly true are shown. */
  enabled: boolean | null;

  constructor(fields: RecordFields<Faq> = {}) {
    this.question = fields.question ?? null;
    this.answer = fields.answer ?? null;
    this.priority = fields.priority ?? null;
    this.enabled = fields.enabled ?? null;
  }

  /** Fails with a type error when a field holds a value of the wrong type. */
  static fromJson(map: DocumentData): Faq {
    return new Faq({
      question: readText(map, 'question'),
      answer: readText(map, 'answer'),
      priority: readInt(map, 'priority'),
      enabled: readBool(map, 'enabled'),
    });
  }
}
