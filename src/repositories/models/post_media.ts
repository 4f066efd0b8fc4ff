import { Equatable } from '../../platform/value_equality';
import { JsonMap, asJsonMap, parseDecimalInt, requireText } from '../../platform/stored_values';

export interface PostMediaFields {
  /** Also its key in the post's "media" map. */
  readonly id: string;
  /** Position among the post's photos; stored as decimal text. */
  readonly order: number;
  /** The photo's download address. */
  readonly url: string;
}

/** One photo of a post. */
export class PostMedia extends Equatable implements PostMediaFields {
  readonly id: string;
  readonly order: number;
  readonly url: string;

  constructor(fields: PostMediaFields) {
    super();
    this.id = fields.id;
    this.order = fields.order;
    this.url = fields.url;
  }

  get props(): readonly unknown[] {
    return [this.id, this.url, this.order];
  }

  /** Raises when "id" or "url" is not a text or "order" is not a decimal integer text. */
  static fromJson(json: unknown): PostMedia {
    const map = asJsonMap(json, 'post media');
    return new PostMedia({
      id: requireText(map, 'id'),
      url: requireText(map, 'url'),
      order: parseDecimalInt(requireText(map, 'order')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, order: String(this.order), url: this.url };
  }
}
