import { Equatable } from '../../platform/value_equality';
import { JsonMap, requireText } from '../../platform/stored_values';

const IN_USE = '1';
const NOT_IN_USE = '0';

export interface PlaceTypeFields {
  /** Stored inside the node as well as being its name; the node's own name is not read. */
  readonly key: string;
  readonly isInUse: boolean;
  /** The category's display name. */
  readonly value: string;
}

/** One place category, stored at store_type/<key>. */
export class PlaceType extends Equatable implements PlaceTypeFields {
  readonly key: string;
  readonly isInUse: boolean;
  readonly value: string;

  constructor(fields: PlaceTypeFields) {
    super();
    this.key = fields.key;
    this.isInUse = fields.isInUse;
    this.value = fields.value;
  }

  /** Raises a `StoredValueError` when "key", "value" or "isInUse" is missing or not text. */
  static fromJson(json: JsonMap): PlaceType {
    return new PlaceType({
      key: requireText(json, 'key'),
      value: requireText(json, 'value'),
      isInUse: requireText(json, 'isInUse') === IN_USE,
    });
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value, isInUse: this.isInUse ? IN_USE : NOT_IN_USE };
  }

  get props(): readonly unknown[] {
    return [this.key, this.isInUse, this.value];
  }
}
