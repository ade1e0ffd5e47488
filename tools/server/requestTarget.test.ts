import type { IncomingMessage } from 'node:http';
import { hasValidHost, requestPath } from './requestTarget.mjs';

describe('the path of a request target', () => {
  it.each([
    ['/', '/'],
    ['/brands/Orvana?x=1', '/brands/Orvana'],
    ['/brands/A%2FB/c.d', '/brands/A/B/c.d'],
    ['/a/../sw.js', '/sw.js'],
    // A path, however many slashes it starts with: never a host.
    ['//security-headers.json', '/security-headers.json'],
    ['///index.html', '/index.html'],
    ['//', '/'],
    ['/brands//Orvana', '/brands/Orvana'],
    // The absolute form a proxy sends: its host is not ours to judge.
    ['http://elsewhere.example/sw.js', '/sw.js'],
    // Nothing of ours.
    ['*', undefined],
    ['elsewhere.example:443', undefined],
    ['/%E0%A4%A', undefined],
    ['/%00', undefined],
  ])('%j is %j', (target, path) => {
    expect(requestPath(target)).toBe(path);
  });
});

describe('a request Host', () => {
  const request = (headers: string[], version = '1.1') =>
    ({
      rawHeaders: headers.flatMap((line) => line.split(': ')),
      httpVersionMajor: Number(version[0]),
      httpVersionMinor: Number(version[2]),
    }) as unknown as IncomingMessage;

  it.each([
    [['Host: 127.0.0.1:8080'], true],
    [['host: kovalune.example'], true],
    [['Host: [::1]:8080'], true],
    [['Host: xn--bcher-kva.example.'], true],
    [['Host: a%41b'], true],
    // RFC 9112 §3.2: one Host, a valid one.
    [['Host: a', 'Host: b'], false],
    [['Host: a', 'HOST: a'], false],
    [['Host: a b'], false],
    [['Host: a/b'], false],
    [['Host: a@b'], false],
    [['Host: a%4'], false],
    [['Host: [::1'], false],
    [['Host: '], false],
    [[], false],
  ])('%j is valid: %j', (headers, valid) => {
    expect(hasValidHost(request(headers))).toBe(valid);
  });

  it('may be left out by an HTTP/1.0 client only', () => {
    expect(hasValidHost(request([], '1.0'))).toBe(true);
    expect(hasValidHost(request(['Host: a b'], '1.0'))).toBe(false);
  });
});
