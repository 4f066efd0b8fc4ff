import { onDemand } from './on_demand';

// The word list and its matcher are fetched and built on the first check, not at start; a
// list that did not arrive is fetched again by the next check.
const englishMatcher = onDemand(
  () => import('./profanity_matcher'),
  (module) => module.createEnglishMatcher(),
);

/**
 * Whether any of the texts contains a word of the built-in English list (obfuscated
 * spellings included). Raises `CodeUnavailableError` when the list did not arrive.
 */
export async function containsProfanity(...texts: string[]): Promise<boolean> {
  const filled = texts.filter((text) => text.trim() !== '');
  if (filled.length === 0) return false;
  const english = await englishMatcher();
  return filled.some((text) => english.hasMatch(text));
}
