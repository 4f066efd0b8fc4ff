import { Equatable } from '../../platform/value_equality';

export interface PhotoUploadFields {
  /** The stored photo's id, or a new version 4 UUID text for a new slot. */
  readonly id: string;
  /** A newly picked picture. */
  readonly image?: Uint8Array;
  /** The download address of the stored picture. */
  readonly url?: string;
  readonly order: number;
  readonly isSelected: boolean;
  /** An empty place for a new photo. */
  readonly isPlaceholder: boolean;
  /** The slot's picture is being uploaded. */
  readonly isLoading: boolean;
}

/** One photo slot of an editor. */
export class PhotoUpload extends Equatable implements PhotoUploadFields {
  readonly id: string;
  readonly image?: Uint8Array;
  readonly url?: string;
  readonly order: number;
  readonly isSelected: boolean;
  readonly isPlaceholder: boolean;
  readonly isLoading: boolean;

  constructor(fields: PhotoUploadFields) {
    super();
    this.id = fields.id;
    this.image = fields.image;
    this.url = fields.url;
    this.order = fields.order;
    this.isSelected = fields.isSelected;
    this.isPlaceholder = fields.isPlaceholder;
    this.isLoading = fields.isLoading;
  }

  /** Neither a placeholder nor loading: only such a slot offers "Delete". */
  get holdsPhoto(): boolean {
    return !this.isPlaceholder && !this.isLoading;
  }

  /** Keeps the id; a value left out keeps the slot's own, so a copy never loses a picture. */
  copyWith(changes: {
    newImage?: Uint8Array;
    newIsLoading?: boolean;
    newIsPlaceholder?: boolean;
    newIsSelected?: boolean;
    newOrder?: number;
    newUrl?: string;
  }): PhotoUpload {
    return new PhotoUpload({
      id: this.id,
      image: changes.newImage ?? this.image,
      url: changes.newUrl ?? this.url,
      order: changes.newOrder ?? this.order,
      isSelected: changes.newIsSelected ?? this.isSelected,
      isPlaceholder: changes.newIsPlaceholder ?? this.isPlaceholder,
      isLoading: changes.newIsLoading ?? this.isLoading,
    });
  }

  // The placeholder flag is left out on purpose.
  get props(): readonly unknown[] {
    return [this.id, this.url, this.image, this.order, this.isSelected, this.isLoading];
  }
}
