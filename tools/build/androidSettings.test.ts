import { assetLinks, certFingerprints, versionCodeOf, webHost } from './androidSettings.cjs';

const FINGERPRINT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const OTHER =
  'AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99';

describe('the version code', () => {
  test.each([
    ['1.4.10', 10410],
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['2.99.99', 29999],
    ['210000.0.0', 2100000000],
  ])('of %s is %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  test('grows with every later version the rule encodes', () => {
    const ordered = [
      '0.0.1',
      '0.0.99',
      '0.1.0',
      '0.99.99',
      '1.0.0',
      '1.4.10',
      '1.4.11',
      '1.5.0',
      '2.0.0',
    ];
    const codes = ordered.map(versionCodeOf);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  test.each([
    '1.4.100',
    '1.100.0',
    '0.0.0',
    '1.5.0-rc.1',
    '1.4',
    'v1.4.10',
    '01.4.10',
    '210000.0.1',
  ])('refuses %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow(/version code/);
  });
});

describe('the App Links settings', () => {
  test('a host is a bare host name, read in lower case', () => {
    expect(webHost({})).toBeNull();
    expect(webHost({ KOVALUNE_WEB_HOST: ' Kovalune.Example ' })).toBe('kovalune.example');
    for (const bad of [
      'https://kovalune.example',
      'kovalune.example/',
      'kovalune.example:443',
      'localhost',
      '127.0.0.1',
      'a b.example',
    ]) {
      expect(() => webHost({ KOVALUNE_WEB_HOST: bad })).toThrow(/KOVALUNE_WEB_HOST/);
    }
  });

  test('fingerprints are read with or without colons, in either case, one or several', () => {
    expect(certFingerprints({})).toEqual([]);
    expect(certFingerprints({ KOVALUNE_ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase() })).toEqual([
      FINGERPRINT,
    ]);
    expect(
      certFingerprints({
        KOVALUNE_ANDROID_CERT_SHA256: `${FINGERPRINT.replace(/:/g, '')}, ${OTHER}`,
      }),
    ).toEqual([FINGERPRINT, OTHER]);
    for (const bad of [
      FINGERPRINT.slice(3),
      `${FINGERPRINT}:00`,
      FINGERPRINT.replace('14', 'G4'),
      `${FINGERPRINT},`,
    ]) {
      expect(() => certFingerprints({ KOVALUNE_ANDROID_CERT_SHA256: bad })).toThrow(
        /KOVALUNE_ANDROID_CERT_SHA256/,
      );
    }
  });

  test('the statement names the app and its certificates, and needs both settings', () => {
    expect(assetLinks({})).toBeNull();
    const settings = {
      KOVALUNE_WEB_HOST: 'kovalune.example',
      KOVALUNE_ANDROID_CERT_SHA256: FINGERPRINT,
    };
    expect(assetLinks(settings)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.kovalune.reference',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
    expect(
      assetLinks({ ...settings, EXPO_PUBLIC_APP_ID: 'com.example.tyres' })?.[0]?.target
        .package_name,
    ).toBe('com.example.tyres');
    expect(() => assetLinks({ KOVALUNE_WEB_HOST: 'kovalune.example' })).toThrow(
      /KOVALUNE_ANDROID_CERT_SHA256 is not/,
    );
    expect(() => assetLinks({ KOVALUNE_ANDROID_CERT_SHA256: FINGERPRINT })).toThrow(
      /KOVALUNE_WEB_HOST is not/,
    );
  });
});
