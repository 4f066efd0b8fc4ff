/** A store that does not answer must not keep the caller waiting. */
export const STORE_LOOKUP_TIMEOUT_MS = 10000;

export async function fetchWithTimeout(url: string, timeoutMs = STORE_LOOKUP_TIMEOUT_MS) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`The store answered ${response.status} for ${url}`);
    return response;
  } finally {
    clearTimeout(timer);
  }
}
