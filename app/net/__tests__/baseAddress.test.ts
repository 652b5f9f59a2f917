/*
 * Pins down which base addresses the client accepts, given the build kind and the origin of the
 * page it runs in. HTTPS passes in a release, and plain HTTP passes for the local hosts listed, in
 * development or when the page itself has that origin. An accepted address comes back without its
 * trailing slash.
 */
import { checkBaseAddress } from '../baseAddress';

const dev = { development: true, pageOrigin: null };
const release = { development: false, pageOrigin: null };
const localPage = { development: false, pageOrigin: 'http://127.0.0.1:4200' };

describe('checkBaseAddress', () => {
  it.each([
    ['https://api.plumora.example', release, 'https://api.plumora.example'],
    ['https://api.plumora.example/', release, 'https://api.plumora.example'],
    ['http://127.0.0.1:4100', dev, 'http://127.0.0.1:4100'],
    ['http://localhost:4100/', dev, 'http://localhost:4100'],
    ['http://10.0.2.2:4100', dev, 'http://10.0.2.2:4100'],
    // A release web build served from this machine talks to its own loopback origin.
    ['http://127.0.0.1:4200', localPage, 'http://127.0.0.1:4200'],
  ])('accepts %s', (address, ctx, expected) => {
    expect(checkBaseAddress(address, ctx)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:4100', release],
    ['http://api.plumora.example', dev],
    ['http://192.168.1.20:4100', dev],
    ['http://127.0.0.1.evil.example', dev],
    ['http://localhost@evil.example', dev],
    ['ftp://127.0.0.1', dev],
    ['127.0.0.1:4100', dev],
    ['', dev],
    ['http://api.plumora.example', { development: false, pageOrigin: 'http://api.plumora.example' }],
  ])('rejects %s', (address, ctx) => {
    expect(() => checkBaseAddress(address, ctx)).toThrow(/EXPO_PUBLIC_API_BASE/);
  });
});
