/*
 * Checks how an address gets its https scheme and how its host is read. An address that already
 * starts with a scheme is left as it is, in its original letter case.
 */
import { hostOf, withHttpsScheme } from './web_address';

describe('withHttpsScheme', () => {
  test.each([
    ['', 'https://'],
    ['example.org', 'https://example.org'],
    ['www.example.org/page', 'https://www.example.org/page'],
    ['https://example.org', 'https://example.org'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['http://example.org', 'http://example.org'],
    // "https://" further in is a query value, not this address's scheme.
    ['example.org/?next=https://other.org', 'https://example.org/?next=https://other.org'],
    ['example.org:8080', 'https://example.org:8080'],
  ])('%j becomes %j', (address, expected) => {
    expect(withHttpsScheme(address)).toBe(expected);
  });
});

describe('hostOf', () => {
  test.each([
    ['https://www.example.org/path?q=1', 'www.example.org'],
    ['https://example.org:8080', 'example.org'],
    ['https://', ''],
    ['not an address', ''],
    ['', ''],
  ])('%j has the host %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
