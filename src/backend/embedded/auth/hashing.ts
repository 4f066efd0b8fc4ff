// The hashing code, fetched with the first sign-in or sign-up that needs it: the start signs
// nobody in.
export { hashPassword, verifyPassword } from './password_hash';
export { sha256Hex } from './sha256';
