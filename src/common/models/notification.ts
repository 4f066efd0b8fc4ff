import type { AssetGenImage } from '../assets/assets.gen';

export interface NotificationFields {
  readonly title: string;
  readonly message: string;
  readonly leadingImage?: AssetGenImage;
  readonly trailingImage?: AssetGenImage;
}

/**
 * A notice for the screen. Not compared by value on purpose: every notice sent
 * is shown once, even when it repeats the previous one.
 */
export class Notification implements NotificationFields {
  readonly title: string;
  readonly message: string;
  readonly leadingImage?: AssetGenImage;
  readonly trailingImage?: AssetGenImage;

  constructor(fields: NotificationFields) {
    this.title = fields.title;
    this.message = fields.message;
    this.leadingImage = fields.leadingImage;
    this.trailingImage = fields.trailingImage;
  }

  /** Only a notice with both pictures is shown as a badge. */
  get isBadge(): boolean {
    return this.leadingImage !== undefined && this.trailingImage !== undefined;
  }
}
