// The browser's Web Crypto serves directly, so the start carries no crypto module.

export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** A new UUID version 4 text. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}

/** The SHA-256 digest of the text's UTF-8 bytes as lowercase hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
