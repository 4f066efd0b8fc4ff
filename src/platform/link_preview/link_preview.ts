import { isWebAddress } from '../sharing/web_address';
import { readPageMetadata } from './html_metadata';

/** What a link-preview card shows of a web page. */
export interface LinkPreview {
  readonly title?: string;
  readonly description?: string;
  /** An http or https address; anything else the page named is dropped. */
  readonly imageUrl?: string;
}

export const LINK_PREVIEW_TIMEOUT_MS = 8000;
/** Only the start of a page is read: its head is all a preview needs. */
export const LINK_PREVIEW_MAX_BYTES = 512 * 1024;
/** A page that says it is larger is not fetched (a phone may have to take the whole answer). */
export const LINK_PREVIEW_MAX_PAGE_BYTES = 8 * 1024 * 1024;

export type Fetcher = (address: string, init: RequestInit) => Promise<Response>;

export interface LinkPreviewOptions {
  fetcher?: Fetcher;
  timeoutMs?: number;
  maxBytes?: number;
}

const ORIGIN = /^(https?:)(\/\/[^/?#]*)/i;

/** An address the page wrote, made absolute against the page's own address; by hand, as the phones' URL class cannot. */
export function resolveAgainst(reference: string, base: string): string | undefined {
  if (/^https?:\/\//i.test(reference)) return reference;
  const origin = ORIGIN.exec(base);
  if (!origin) return undefined;
  if (reference.startsWith('//')) return `${origin[1]}${reference}`;
  if (reference.startsWith('/')) return `${origin[1]}${origin[2]}${reference}`;
  // Any other scheme (data:, javascript:, file:) is never an address for a picture.
  if (/^[a-z][a-z0-9+.-]*:/i.test(reference)) return undefined;
  const path = base.slice(origin[0].length).replace(/[?#].*$/s, '');
  const folder = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return `${origin[1]}${origin[2]}${folder}${reference}`;
}

async function readStart(response: Response, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return (await response.text()).slice(0, maxBytes);
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  try {
    while (read < maxBytes) {
      const { done, value } = await reader.read();
      if (done) break;
      const chunk = value.subarray(0, maxBytes - read);
      read += chunk.byteLength;
      text += decoder.decode(chunk, { stream: true });
    }
  } finally {
    reader.cancel().catch(() => {});
  }
  return text + decoder.decode();
}

/**
 * Fetches a web page and reads its preview. The address comes from a post, so only http
 * and https are fetched, within a time limit, without cookies, and only the first part of
 * an HTML answer is read, as text. Any refusal or failure answers undefined (the card then
 * shows the plain link).
 */
export async function fetchLinkPreview(
  address: string,
  options: LinkPreviewOptions = {},
): Promise<LinkPreview | undefined> {
  const url = address.trim();
  if (!isWebAddress(url)) return undefined;
  const fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  const maxBytes = options.maxBytes ?? LINK_PREVIEW_MAX_BYTES;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? LINK_PREVIEW_TIMEOUT_MS);
  try {
    const response = await fetcher(url, {
      signal: controller.signal,
      credentials: 'omit',
      headers: { Accept: 'text/html,application/xhtml+xml' },
    });
    if (!response.ok) return undefined;
    const type = response.headers.get('content-type') ?? '';
    if (type !== '' && !/html/i.test(type)) return undefined;
    const length = Number(response.headers.get('content-length') ?? '');
    if (Number.isFinite(length) && length > LINK_PREVIEW_MAX_PAGE_BYTES) return undefined;
    const html = await readStart(response, maxBytes);
    const page = readPageMetadata(html);
    const base = response.url && isWebAddress(response.url) ? response.url : url;
    const image = page.image === undefined ? undefined : resolveAgainst(page.image, base);
    const preview: LinkPreview = {
      title: page.title,
      description: page.description,
      imageUrl: image !== undefined && isWebAddress(image) ? image : undefined,
    };
    if (!preview.title && !preview.description && !preview.imageUrl) return undefined;
    return preview;
  } catch (error) {
    // A browser refuses most pages of other sites (no cross-origin permission): not a fault.
    console.log(`Link preview of ${url} failed: ${String(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
