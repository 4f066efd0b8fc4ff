// The start page's way to the tokens until its own rework moves it to common/dependency_tokens.
export * from '../common/dependency_tokens';
