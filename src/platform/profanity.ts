import type { RegExpMatcher } from 'obscenity';

// The word list and its matcher are fetched and built on the first check, not at start.
let matcher: Promise<RegExpMatcher> | undefined;

function englishMatcher(): Promise<RegExpMatcher> {
  matcher ??= import('./profanity_matcher').then(
    (module) => module.createEnglishMatcher(),
    (error: unknown) => {
      // Fetched again by the next check.
      matcher = undefined;
      throw error;
    },
  );
  return matcher;
}

/**
 * Whether any of the texts contains a word of the built-in English list (obfuscated
 * spellings included).
 */
export async function containsProfanity(...texts: string[]): Promise<boolean> {
  const filled = texts.filter((text) => text.trim() !== '');
  if (filled.length === 0) return false;
  const english = await englishMatcher();
  return filled.some((text) => english.hasMatch(text));
}
