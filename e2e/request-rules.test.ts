import { readFileSync, readdirSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { startNginx, type NginxServer } from '../tools/server/nginxServer';
import { SAMPLE_BUILD } from './sampleCatalog';

// Requests at the edges of RFC 9110 and 9112, sent as they are on a socket, to our own server (the
// runner's, on baseURL) and to Debian's nginx with the configuration the build wrote. Where nginx
// answers otherwise and the configuration cannot change it, a case names both answers.

const dist = path.resolve(__dirname, '..', SAMPLE_BUILD);
const securityHeaders = Object.keys(
  JSON.parse(readFileSync(path.join(dist, 'security-headers.json'), 'utf8')) as object,
);
const scriptFolder = path.join(dist, '_expo', 'static', 'js', 'web');
const [scriptName] = readdirSync(scriptFolder).filter((name) => name.endsWith('.js'));
const SCRIPT = `/_expo/static/js/web/${scriptName}`;
const SIZE = statSync(path.join(scriptFolder, scriptName!)).size;
const WORKER = '/sw.js';

const HOSTS = ['npm run web:serve', 'nginx'] as const;
type Host = (typeof HOSTS)[number];

type Answer = { status: number; headers: [string, string][]; body: Buffer };

/** Everything a server answers to `requests` on one connection, until it closes it. */
function exchange(url: string, requests: string): Promise<Answer[]> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname, () => socket.write(requests, 'latin1'));
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no end to the answers to ${JSON.stringify(requests.slice(0, 80))}`));
    }, 10_000);
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answersOf(Buffer.concat(chunks), requests.startsWith('HEAD ')));
    });
  });
}

function answersOf(data: Buffer, head: boolean): Answer[] {
  const answers: Answer[] = [];
  for (let at = 0; at < data.length;) {
    const end = data.indexOf('\r\n\r\n', at);
    if (end < 0) break;
    const [statusLine = '', ...lines] = data.subarray(at, end).toString('latin1').split('\r\n');
    const headers = lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()] as [string, string];
    });
    const status = Number(statusLine.split(' ')[1]);
    const length = Number(headers.find(([name]) => name === 'content-length')?.[1] ?? 0);
    const bodyLength = head || status === 304 ? 0 : length;
    answers.push({ status, headers, body: data.subarray(end + 4, end + 4 + bodyLength) });
    at = end + 4 + bodyLength;
  }
  return answers;
}

const header = (answer: Answer, name: string) =>
  answer.headers.filter(([field]) => field === name.toLowerCase()).map(([, value]) => value);

const request = (
  target: string,
  headers: Record<string, string> = {},
  { method = 'GET', version = 'HTTP/1.1', host = ['127.0.0.1'] } = {},
) =>
  `${method} ${target} ${version}\r\n${host.map((value) => `Host: ${value}\r\n`).join('')}` +
  `${Object.entries({ ...headers, Connection: 'close' })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`;

/** What a server told of the worker script, for the cases that send its validators back. */
type Validators = { etag: string; lastModified: string };

type Case = {
  name: string;
  send: (validators: Validators) => string;
  /** The status, or each server's where they differ. */
  status: number | Record<Host, number>;
  /** The language of the start page sent, or each server's. */
  lang?: string | Record<Host, string>;
  check?: (answer: Answer) => void;
};

const range = (value: string) => (_: Validators) =>
  request(SCRIPT, { Range: value, 'Accept-Encoding': 'identity' });
const onWorker =
  (headers: (validators: Validators) => Record<string, string>) => (validators: Validators) =>
    request(WORKER, headers(validators));
const languages = (value: string) => () => request('/', { 'Accept-Language': value });
const DAY = 24 * 60 * 60 * 1000;
const dayAfter = (date: string) => new Date(Date.parse(date) + DAY).toUTCString();

const CASES: Case[] = [
  // Ranges (RFC 9110 §14).
  {
    name: 'a suffix longer than the file: the whole file, as a range',
    send: range(`bytes=-${SIZE * 10}`),
    status: 206,
    check: (answer) =>
      expect(header(answer, 'content-range')).toEqual([`bytes 0-${SIZE - 1}/${SIZE}`]),
  },
  {
    name: 'a range of bytes',
    send: range('bytes=0-1'),
    status: 206,
    check: (answer) => expect(header(answer, 'content-range')).toEqual([`bytes 0-1/${SIZE}`]),
  },
  {
    name: 'a range past the end: 416, each header once',
    send: range(`bytes=${SIZE}-`),
    status: 416,
    check: (answer) => expect(header(answer, 'content-range')).toEqual([`bytes */${SIZE}`]),
  },
  { name: 'an empty suffix', send: range('bytes=-0'), status: 416 },
  { name: 'a unit other than bytes is ignored', send: range('items=0-1'), status: 200 },
  { name: '"bytes = 0-1" is no ranges-specifier', send: range('bytes = 0-1'), status: 200 },
  // nginx refuses what it cannot read as a range; the RFC lets a server ignore it or refuse it.
  {
    name: '"bytes=0-1abc" is no range (nginx refuses it)',
    send: range('bytes=0-1abc'),
    status: { 'npm run web:serve': 200, nginx: 416 },
  },
  {
    name: '"bytes=0x10-0x20" is no range (nginx refuses it)',
    send: range('bytes=0x10-0x20'),
    status: { 'npm run web:serve': 200, nginx: 416 },
  },
  {
    name: 'a range that ends before it starts is ignored (nginx refuses it)',
    send: range('bytes=5-2'),
    status: { 'npm run web:serve': 200, nginx: 416 },
  },
  {
    name: 'ranges apart: the whole file (nginx: a multipart body)',
    send: range('bytes=0-1,3-4'),
    status: { 'npm run web:serve': 200, nginx: 206 },
  },
  // Preconditions (§13.1), in the order of §13.2.2.
  {
    name: 'If-Match naming no tag of the file',
    send: onWorker(() => ({ 'If-Match': '"nope"' })),
    status: 412,
  },
  {
    name: 'If-Match naming its tag',
    send: onWorker(({ etag }) => ({ 'If-Match': etag })),
    status: 200,
  },
  { name: 'If-Match: *', send: onWorker(() => ({ 'If-Match': '*' })), status: 200 },
  {
    name: 'If-Unmodified-Since earlier than the file',
    send: onWorker(() => ({ 'If-Unmodified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT' })),
    status: 412,
  },
  {
    name: 'If-Unmodified-Since that is no date is ignored (nginx refuses it)',
    send: onWorker(() => ({ 'If-Unmodified-Since': 'yesterday' })),
    status: { 'npm run web:serve': 200, nginx: 412 },
  },
  {
    name: 'If-Modified-Since that is no date is ignored',
    send: onWorker(() => ({ 'If-Modified-Since': '2099' })),
    status: 200,
  },
  {
    name: 'If-Modified-Since later than the file',
    send: onWorker(({ lastModified }) => ({ 'If-Modified-Since': dayAfter(lastModified) })),
    status: 304,
  },
  {
    name: 'If-None-Match decides before If-Modified-Since (nginx asks both to hold)',
    send: onWorker(({ etag }) => ({
      'If-None-Match': etag,
      'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT',
    })),
    status: { 'npm run web:serve': 304, nginx: 200 },
  },
  {
    name: 'If-Match decides before If-None-Match',
    send: onWorker(({ etag }) => ({ 'If-Match': '"nope"', 'If-None-Match': etag })),
    status: 412,
  },
  // Host (RFC 9112 §3.2).
  { name: 'two Host fields', send: () => request(WORKER, {}, { host: ['a', 'b'] }), status: 400 },
  { name: 'a Host with a space', send: () => request(WORKER, {}, { host: ['a b'] }), status: 400 },
  { name: 'a Host with a slash', send: () => request(WORKER, {}, { host: ['a/b'] }), status: 400 },
  {
    name: 'an HTTP/1.1 request without Host',
    send: () => request(WORKER, {}, { host: [] }),
    status: 400,
  },
  {
    name: 'an HTTP/1.0 request without Host',
    send: () => request(WORKER, {}, { version: 'HTTP/1.0', host: [] }),
    status: 200,
  },
  // Request targets: a path however many slashes it starts with, never a host.
  {
    name: '//security-headers.json is a path',
    send: () => request('//security-headers.json'),
    status: 404,
  },
  {
    name: '///index.html is a path',
    send: () => request('///index.html'),
    status: 200,
    check: (answer) => expect(answer.body.toString()).toContain('<div id="root"></div>'),
  },
  { name: '// is the start screen', send: () => request('//'), status: 200, lang: 'en' },
  {
    name: '//brands is the app page',
    send: () => request('//brands'),
    status: 200,
    check: (answer) => expect(answer.body.toString()).toContain('<div id="root"></div>'),
  },
  // Methods and expectations.
  {
    name: 'POST: 405 with Allow',
    send: () => request(WORKER, {}, { method: 'POST' }),
    status: 405,
    check: (answer) => expect(header(answer, 'allow')).toEqual(['GET, HEAD']),
  },
  {
    name: 'CONNECT: 405 with Allow (nginx 1.22 cannot read it: 400)',
    send: () => 'CONNECT elsewhere.example:443 HTTP/1.1\r\nHost: elsewhere.example:443\r\n\r\n',
    status: { 'npm run web:serve': 405, nginx: 400 },
  },
  {
    name: 'an expectation other than 100-continue (nginx ignores it)',
    send: () => request(WORKER, { Expect: 'foo' }),
    status: { 'npm run web:serve': 417, nginx: 200 },
  },
  // Start pages by the language preferred most.
  { name: 'Accept-Language: fr;q=0, de', send: languages('fr;q=0, de'), status: 200, lang: 'de' },
  {
    name: 'Accept-Language: de;q=0.5, fr (a map cannot weigh: nginx takes the first)',
    send: languages('de;q=0.5, fr'),
    status: 200,
    lang: { 'npm run web:serve': 'fr', nginx: 'de' },
  },
  {
    name: 'Accept-Language of 60,000 characters: its first language',
    send: languages(`de,${'x'.repeat(60_000)}`),
    status: 200,
    lang: 'de',
  },
  // The build's compressed copies, whoever asks.
  {
    name: 'gzip through a proxy',
    send: () => request(WORKER, { Via: '1.1 proxy.example', 'Accept-Encoding': 'gzip' }),
    status: 200,
    check: (answer) => expect(header(answer, 'content-encoding')).toEqual(['gzip']),
  },
  {
    name: 'gzip for HTTP/1.0',
    send: () => request(WORKER, { 'Accept-Encoding': 'gzip' }, { version: 'HTTP/1.0' }),
    status: 200,
    check: (answer) => expect(header(answer, 'content-encoding')).toEqual(['gzip']),
  },
];

for (const host of HOSTS) {
  test.describe(`the rules of HTTP (${host})`, () => {
    let nginx: NginxServer | undefined;
    let base = '';
    let validators: Validators;

    test.beforeAll(async ({ baseURL }) => {
      if (host === 'nginx') {
        nginx = await startNginx(dist);
        base = nginx.url;
      } else {
        base = baseURL!;
      }
      const [answer] = await exchange(base, request(WORKER));
      validators = {
        etag: header(answer!, 'etag')[0]!,
        lastModified: header(answer!, 'last-modified')[0]!,
      };
    });

    test.afterAll(async () => {
      await nginx?.stop();
    });

    for (const { name, send, status, lang, check } of CASES) {
      const expected = typeof status === 'number' ? status : status[host];
      test(`${name}: ${expected}`, async () => {
        const answers = await exchange(base, send(validators));
        expect(answers.map((answer) => answer.status)).toEqual([expected]);
        const [answer] = answers as [Answer];
        // The build's headers on every answer, each once.
        for (const name of [...securityHeaders, 'cache-control', 'content-type']) {
          expect(header(answer, name).length, name).toBeLessThanOrEqual(1);
        }
        for (const name of securityHeaders) {
          expect(header(answer, name), name).toHaveLength(1);
        }
        if (lang !== undefined) {
          const wanted = typeof lang === 'string' ? lang : lang[host];
          expect(answer.body.toString()).toContain(`<html lang="${wanted}"`);
        }
        check?.(answer);
      });
    }

    for (const [name, bad, status] of [
      ['a malformed request', 'GET / HTTP/1.1\r\nHost : 127.0.0.1\r\n\r\n', 400],
      [
        'a head over 64 KB',
        request('/', { 'X-Long': 'a'.repeat(70 * 1024) }),
        host === 'nginx' ? 400 : 431,
      ],
    ] as const) {
      test(`answers a request pipelined before ${name} in full, then ${status}`, async () => {
        const first = request(WORKER).replace('Connection: close\r\n', '');
        const answers = await exchange(base, first + bad);
        expect(answers.map((answer) => answer.status)).toEqual([200, status]);
        expect(answers[0]!.body.length).toBe(Number(header(answers[0]!, 'content-length')[0]));
      });
    }
  });
}
