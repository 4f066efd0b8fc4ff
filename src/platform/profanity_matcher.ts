import { RegExpMatcher, englishDataset, englishRecommendedTransformers } from 'obscenity';

/** The matcher of the built-in English word list; compiling the list is not free. */
export function createEnglishMatcher(): RegExpMatcher {
  return new RegExpMatcher({ ...englishDataset.build(), ...englishRecommendedTransformers });
}
