import { readPageMetadata } from './html_metadata';
import { fetchLinkPreview, resolveAgainst, type Fetcher } from './link_preview';

interface FakePage {
  status?: number;
  type?: string;
  length?: number;
  url?: string;
  html?: string;
  /** The body in chunks, read through a stream; the answer has no stream otherwise. */
  chunks?: string[];
}

function answering(page: FakePage) {
  const requests: { address: string; init: RequestInit }[] = [];
  let chunksRead = 0;
  const fetcher: Fetcher = async (address, init) => {
    requests.push({ address, init });
    const headers = new Map<string, string>();
    if (page.type !== undefined) headers.set('content-type', page.type);
    if (page.length !== undefined) headers.set('content-length', String(page.length));
    const encoder = new TextEncoder();
    const body = page.chunks && {
      getReader: () => ({
        read: async () =>
          chunksRead < page.chunks!.length
            ? { done: false, value: encoder.encode(page.chunks![chunksRead++]) }
            : { done: true, value: undefined },
        cancel: async () => {},
      }),
    };
    return {
      ok: (page.status ?? 200) < 300,
      url: page.url ?? address,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      body,
      text: async () => page.html ?? '',
    } as unknown as Response;
  };
  return { fetcher, requests, chunksRead: () => chunksRead };
}

const OG_PAGE = `<html><head>
  <title>Plain title</title>
  <meta property="og:title" content="Dogs &amp; Cats &#x2764; Park">
  <meta name='description' content='A <b>big</b> park,
     open all day'>
  <meta property="og:image" content="/pics/park.jpg?size=big">
  <script>document.cookie = "stolen"</script>
</head><body>...</body></html>`;

describe('reading a page', () => {
  test('takes the Open Graph texts as plain text, then the plain tags', () => {
    expect(readPageMetadata(OG_PAGE)).toEqual({
      title: 'Dogs & Cats ❤ Park',
      description: 'A big park, open all day',
      image: '/pics/park.jpg?size=big',
    });
    expect(readPageMetadata('<title> Only &lt;this&gt; </title>')).toEqual({
      title: 'Only <this>',
      description: undefined,
      image: undefined,
    });
  });

  test.each([
    ['an absolute address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a path', '/a.png', 'https://site.example/a.png'],
    ['a relative path', 'img/a.png', 'https://site.example/blog/img/a.png'],
    ['a scheme-relative address', '//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('resolves %s against the page', (_, reference, resolved) => {
    expect(resolveAgainst(reference, 'https://site.example/blog/post?id=1')).toBe(resolved);
  });
});

describe('fetching a preview', () => {
  test('fetches http and https pages without cookies and resolves the picture against the final address', async () => {
    const { fetcher, requests } = answering({
      type: 'text/html; charset=utf-8',
      url: 'https://www.site.example/parks/1',
      html: OG_PAGE,
    });
    const preview = await fetchLinkPreview(' HTTPS://site.example/p ', { fetcher });
    expect(preview).toEqual({
      title: 'Dogs & Cats ❤ Park',
      description: 'A big park, open all day',
      imageUrl: 'https://www.site.example/pics/park.jpg?size=big',
    });
    expect(requests.map((r) => [r.address, r.init.credentials])).toEqual([
      ['HTTPS://site.example/p', 'omit'],
    ]);
  });

  test.each<[string, string, FakePage]>([
    ['another scheme', 'ftp://site.example/p', { type: 'text/html', html: OG_PAGE }],
    ['a script address', 'javascript:alert(1)', { type: 'text/html', html: OG_PAGE }],
    [
      'an error status',
      'https://site.example/p',
      { status: 404, type: 'text/html', html: OG_PAGE },
    ],
    ['an answer that is not HTML', 'https://site.example/p', { type: 'image/png', html: OG_PAGE }],
    ['a page declared too large', 'https://site.example/p', { type: 'text/html', length: 50e6 }],
    [
      'a page with nothing to show',
      'https://site.example/p',
      { type: 'text/html', html: '<p>x</p>' },
    ],
  ])('refuses %s', async (_, address, page) => {
    const { fetcher, requests } = answering(page);
    expect(await fetchLinkPreview(address, { fetcher })).toBeUndefined();
    if (!/^https?:/i.test(address)) expect(requests).toEqual([]);
  });

  test('drops a picture that is not a web address', async () => {
    const html =
      '<meta property="og:title" content="T"><meta property="og:image" content="javascript:x">';
    const { fetcher } = answering({ type: 'text/html', html });
    expect(await fetchLinkPreview('https://site.example', { fetcher })).toEqual({
      title: 'T',
      description: undefined,
      imageUrl: undefined,
    });
  });

  test('reads no further than the size limit', async () => {
    const head = '<meta property="og:title" content="Early">';
    const page = answering({ type: 'text/html', chunks: [head, 'x'.repeat(100), 'never read'] });
    const preview = await fetchLinkPreview('https://site.example', {
      fetcher: page.fetcher,
      maxBytes: head.length + 10,
    });
    expect(preview?.title).toBe('Early');
    expect(page.chunksRead()).toBe(2);
  });

  test('gives up after the time limit, and a failed fetch answers nothing', async () => {
    jest.useFakeTimers();
    try {
      const hanging: Fetcher = (_, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const pending = fetchLinkPreview('https://slow.example', {
        fetcher: hanging,
        timeoutMs: 100,
      });
      await jest.advanceTimersByTimeAsync(100);
      expect(await pending).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
    const refused: Fetcher = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await fetchLinkPreview('https://site.example', { fetcher: refused })).toBeUndefined();
  });
});
