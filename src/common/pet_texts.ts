import type { Translations } from './localizations/strings.g';

/** The sizes a pet is stored with, in the order the filter offers them. */
export const PET_SIZES = ['Miniature', 'Small', 'Medium', 'Large', 'Very Large'] as const;

/**
 * Entry `age` of one of the three 21-entry age label tables. The editors store only 0 to
 * 20; anything else (a damaged or foreign record) reads as the nearest end of the table.
 */
export function petAgeLabel(labels: readonly string[], age: number | undefined): string {
  const index = Math.min(labels.length - 1, Math.max(0, Math.trunc(age ?? 0)));
  return labels[Number.isFinite(index) ? index : 0];
}

/** A pet's stored size as it reads: the five sizes as they are, "All" as "Any", else "Medium". */
export function petSizeText(t: Translations['profilePanels'], size: string | undefined): string {
  switch (size) {
    case 'Miniature':
      return t.sizes.miniature;
    case 'Small':
      return t.sizes.small;
    case 'Large':
      return t.sizes.large;
    case 'Very Large':
      return t.sizes.veryLarge;
    case 'All':
      return t.sizes.any;
    default:
      return t.sizes.medium;
  }
}

/** A trait as a tag: lower case with its first letter upper-cased. */
export function traitTag(trait: string): string {
  const lower = trait.trim().toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** A personality text's traits: split at ",", trimmed, empty pieces dropped. */
export function personalityTraits(personality: string | undefined): string[] {
  if (personality === undefined) return [];
  return personality
    .split(',')
    .map((trait) => trait.trim())
    .filter((trait) => trait !== '');
}

/** The texts in order with repeats removed, the first occurrence kept. */
export function uniqueTags(tags: readonly (string | undefined)[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const tag of tags) {
    if (tag === undefined || tag === '' || seen.has(tag)) continue;
    seen.add(tag);
    out.push(tag);
  }
  return out;
}
