import type { PlaceType } from '../../repositories/models/place_type';

/** The category list reports a tapped category through this. */
export interface PlaceTypeSelectable {
  selectType(type: PlaceType): void;
}
