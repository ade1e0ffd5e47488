import { reportOrigin } from './reportOrigin';

describe('the report origin of a build', () => {
  it.each([
    [
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4501234',
      'https://o1.ingest.example.io',
    ],
    [
      '  https://0123456789abcdef0123456789abcdef@reports.example:8443/7  ',
      'https://reports.example:8443',
    ],
    ['http://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4501234', null],
    ['https://o1.ingest.example.io/4501234', null],
    ['', null],
    [undefined, null],
  ])('of the address %j is %j', (dsn, origin) => {
    expect(reportOrigin({ EXPO_PUBLIC_SENTRY_DSN: dsn })).toBe(origin);
  });
});
