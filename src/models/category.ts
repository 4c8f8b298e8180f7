/** A topic of interest, a document in "categories". */
import type { DocumentData } from '../platform';
import { readInt, readText } from './read-field';
import type { RecordFields } from './record-fields';

export class Category {
  name: string | null;
  /** The network address of the category's SVG picture. */
  icon: string | null;
  /** Stored inside the document; it is the value kept in a user's category ids. */
  id: string | null;
  priority: number | null;

  constructor(fields: RecordFields<Category> = {}) {
    this.name = fields.name ?? null;
    this.icon = fields.icon ?? null;
    this.id = fields.id ?? null;
    this.priority = fields.priority ?? null;
  }

  static fromJson(map: DocumentData): Category {
    return new Category({
      name: readText(map, 'name'),
      icon: readText(map, 'icon'),
      id: readText(map, 'id'),
      priority: readInt(map, 'priority'),
    });
  }

  toJson(): DocumentData {
    return { icon: this.icon, name: this.name, id: this.id, priority: this.priority };
  }
}
