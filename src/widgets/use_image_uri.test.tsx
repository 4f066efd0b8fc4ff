import { renderHook, waitFor } from '@testing-library/react-native';

import { serveImageAddresses } from '../platform/image_address';
import { useImageUri } from './use_image_uri';

describe('useImageUri', () => {
  afterEach(() => serveImageAddresses({ resolveNow: (uri) => uri, resolve: async (uri) => uri }));

  test('gives other addresses as they are and a stored one once its picture is found', async () => {
    // Stored pictures are only reached by waiting, as in the browser.
    serveImageAddresses({
      resolveNow: (uri) => (uri.startsWith('stored:') ? undefined : uri),
      resolve: async (uri) => (uri === 'stored:3' ? 'data:image/png;base64,AAAA' : undefined),
    });

    const { result, rerender } = renderHook(({ uri }: { uri: string | null }) => useImageUri(uri), {
      initialProps: { uri: 'https://example.com/a.png' },
    });
    expect(result.current).toBe('https://example.com/a.png');
    rerender({ uri: 'stored:3' });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toMatch(/^data:image\/png;base64,/));
    rerender({ uri: null });
    expect(result.current).toBeUndefined();
  });
});
