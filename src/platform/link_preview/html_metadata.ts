/** What a page says about itself in its head: the texts are plain, never markup. */
export interface PageMetadata {
  readonly title?: string;
  readonly description?: string;
  /** As the page wrote it: possibly relative, and not yet checked. */
  readonly image?: string;
}

const MAX_TITLE = 300;
const MAX_DESCRIPTION = 1000;

// A quoted attribute value may hold a ">".
const TAG = /<(meta|title)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
const ATTRIBUTE = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const TITLE_TEXT = /<title\b[^>]*>([\s\S]*?)<\/title\s*>/i;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** One line of plain text: entities decoded, any tag taken out, white space folded, cut to length. */
function plain(text: string | undefined, max: number): string | undefined {
  if (text === undefined) return undefined;
  const cleaned = decodeEntities(text.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
  if (cleaned === '') return undefined;
  return cleaned.length > max ? `${cleaned.slice(0, max - 1)}…` : cleaned;
}

function attributesOf(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const value = match[3] ?? match[4] ?? match[5] ?? '';
    attributes.set(match[1].toLowerCase(), value);
  }
  return attributes;
}

/**
 * Reads the title, description and picture of an HTML page, by its Open Graph tags first,
 * then its Twitter card and plain tags. The page is only scanned as text: nothing in it runs.
 */
export function readPageMetadata(html: string): PageMetadata {
  const meta = new Map<string, string>();
  for (const match of html.matchAll(TAG)) {
    if (match[1].toLowerCase() !== 'meta') continue;
    const attributes = attributesOf(match[2]);
    const name = (attributes.get('property') ?? attributes.get('name'))?.toLowerCase();
    const content = attributes.get('content');
    if (name === undefined || content === undefined || meta.has(name)) continue;
    meta.set(name, content);
  }
  const first = (...names: string[]) =>
    names.map((name) => meta.get(name)).find((value) => value !== undefined && value.trim() !== '');
  const image = first('og:image:secure_url', 'og:image', 'og:image:url', 'twitter:image');
  return {
    title: plain(first('og:title', 'twitter:title') ?? TITLE_TEXT.exec(html)?.[1], MAX_TITLE),
    description: plain(
      first('og:description', 'twitter:description', 'description'),
      MAX_DESCRIPTION,
    ),
    image: image === undefined ? undefined : decodeEntities(image.trim()),
  };
}
