import * as Crypto from 'expo-crypto';

// The phone's secure random generator and digests; the browser's own are in the `.web` file.

export function randomBytes(length: number): Uint8Array {
  return Crypto.getRandomBytes(length);
}

/** A new UUID version 4 text. */
export function randomUuid(): string {
  return Crypto.randomUUID();
}

/** The SHA-256 digest of the text's UTF-8 bytes as lowercase hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
