import { RegExpMatcher, englishDataset, englishRecommendedTransformers } from 'obscenity';

// Built once on first use: compiling the English word list is not free.
let matcher: RegExpMatcher | undefined;

function englishMatcher(): RegExpMatcher {
  matcher ??= new RegExpMatcher({
    ...englishDataset.build(),
    ...englishRecommendedTransformers,
  });
  return matcher;
}

/** Whether the text contains a word of the built-in English list (obfuscated spellings included). */
export function isProfane(text: string): boolean {
  if (text.trim() === '') return false;
  return englishMatcher().hasMatch(text);
}
