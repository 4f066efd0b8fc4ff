import { Equatable } from '../../platform/value_equality';
import {
  JsonMap,
  asJsonMap,
  optionalText,
  requireInt,
  requireText,
} from '../../platform/stored_values';

const DEFAULT_TEXT = 'System Message';

/** A notice for one user, stored at notifications/<user id>/<key>. */
export class SystemMessage extends Equatable {
  readonly key: string;
  readonly title: string;
  readonly text: string;
  /** ms since the epoch. */
  readonly timestamp: number;

  constructor(fields: { key: string; title: string; text: string; timestamp: number }) {
    super();
    this.key = fields.key;
    this.title = fields.title;
    this.text = fields.text;
    this.timestamp = fields.timestamp;
  }

  get props(): readonly unknown[] {
    return [this.key, this.text, this.timestamp, this.title];
  }

  /** Raises when the node is not a map or lacks a text "title" or an integer "timestamp". */
  static fromJson(key: string, json: unknown): SystemMessage {
    const map = asJsonMap(json, `system message ${key}`);
    return new SystemMessage({
      key,
      title: requireText(map, 'title'),
      text: optionalText(map, 'text') ?? DEFAULT_TEXT,
      timestamp: requireInt(map, 'timestamp'),
    });
  }

  /** The stored map; the key is the node's name and is not written. */
  toJson(): JsonMap {
    return { title: this.title, text: this.text, timestamp: this.timestamp };
  }
}
