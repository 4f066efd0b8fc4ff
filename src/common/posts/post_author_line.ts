import type { Translations } from '../localizations/strings.g';
import type { Profile } from '../../repositories/models/profile';

/** The author of a post or comment: "Rex & Ann" with the first pet, else the first name alone. */
export function postAuthorLine(
  t: Pick<Translations, 'newsNewPostAuthor'>,
  author: Profile,
): string {
  const ownerName = author.name ?? '';
  const pet = author.pets[0];
  return pet === undefined ? ownerName : t.newsNewPostAuthor(pet.name, ownerName);
}
