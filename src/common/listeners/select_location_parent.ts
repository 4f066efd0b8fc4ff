import type { Place } from '../../repositories/models/place';

/** The location picker hands the chosen place to the editor that opened it. */
export interface SelectLocationParent {
  updatePlaceWith(place: Place): void;
}
