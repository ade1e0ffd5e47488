import { nginxHttpConfig } from './nginxConfig';
import { parseBrandPages, parseStartPages } from '../server/servingRules.mjs';

describe("nginx's start pages", () => {
  test('are a map of the rules in their order, each pattern whole and ignoring case', () => {
    const pages = parseStartPages(
      JSON.stringify({
        rules: [
          ['^\\s*[-_]*(?:es)(?![^-_\\s,;])(?:[-_]+419)', 'start/es_419.html'],
          ['^\\s*[-_]*(?:es)(?![^-_\\s,;])', 'start/es.html'],
        ],
        fallback: 'start/en.html',
      }),
    );
    const config = nginxHttpConfig(pages, '/srv/kovalune/dist');
    const map = /map \$http_accept_language \$kovalune_start_page \{\n([\s\S]*?)\n\}/.exec(config);
    expect(map?.[1]!.split('\n')).toEqual([
      '    default /start/en.html;',
      '    "~*^\\s*[-_]*(?:es)(?![^-_\\s,;])(?:[-_]+419)" /start/es_419.html;',
      '    "~*^\\s*[-_]*(?:es)(?![^-_\\s,;])" /start/es.html;',
    ]);
  });

  test.each([
    ['a variable', '^de$'],
    ['a quote', '^"de'],
    ['an escape nginx would read', '^de\\t'],
  ])('refuse a pattern with %s nginx would read otherwise', (_case, pattern) => {
    const pages = parseStartPages(
      JSON.stringify({ rules: [[pattern, 'start/de.html']], fallback: 'start/en.html' }),
    );
    expect(() => nginxHttpConfig(pages, '/srv')).toThrow(/nginx cannot match/);
  });

  test('send every start screen to the page the script draws where the build drew none', () => {
    expect(nginxHttpConfig(undefined, '/srv')).toContain('    default /index.html;\n}');
  });
});

describe("nginx's brand pages", () => {
  const start = parseStartPages(
    JSON.stringify({
      rules: [
        ['^\\s*[-_]*(?:ar)(?![^-_\\s,;])', 'start/ar.html'],
        ['^\\s*[-_]*(?:he)(?![^-_\\s,;])', 'start/he.html'],
      ],
      fallback: 'start/en.html',
    }),
  );
  const names = ['Orvana', 'Lumo Vex', "D'Arvo", 'A.B (C)+[x]?', '%..', 'Šárka ‮'];
  const brands = parseBrandPages(
    JSON.stringify({
      pages: names.map((name, index) => [
        `/brands/${name}`,
        { ltr: `brand/${index}00000000000-ltr.html`, rtl: `brand/${index}00000000000-rtl.html` },
      ]),
      rightToLeft: ['start/ar.html', 'start/he.html'],
    }),
  );
  const config = nginxHttpConfig(start, '/srv', brands);

  test('take the direction from the start page the languages picked', () => {
    const map = /map \$kovalune_start_page \$kovalune_direction \{\n([\s\S]*?)\n\}/.exec(config);
    expect(map?.[1]!.split('\n')).toEqual([
      '    default ltr;',
      '    /start/ar.html rtl;',
      '    /start/he.html rtl;',
    ]);
  });

  // Each entry as nginx reads it: the quotes' content, a PCRE pattern (here run as JavaScript,
  // which reads these escapes alike, with its end of input for PCRE's \z).
  const entries = [...config.matchAll(/^ {4}"~(\^(?:ltr|rtl) .*)\\z" (\/brand\/[^;]+);$/gm)].map(
    ([, pattern, page]) => [new RegExp(`${pattern!}$`), page!] as const,
  );
  const pageFor = (subject: string) => entries.find(([pattern]) => pattern.test(subject))?.[1];

  test.each(names.map((name, index) => [name, index]))(
    'find %j by its exact address in each direction, and nothing else',
    (name, index) => {
      expect(pageFor(`ltr /brands/${name}`)).toBe(`/brand/${index}00000000000-ltr.html`);
      expect(pageFor(`rtl /brands/${name}`)).toBe(`/brand/${index}00000000000-rtl.html`);
      for (const near of [
        `/brands/${name}/x`,
        `/brands/${name}x`,
        `/brands/${name.toLowerCase()}x`,
      ]) {
        expect(pageFor(`ltr ${near}`)).toBeUndefined();
      }
    },
  );

  test('are a regular expression each, so nginx neither folds their case nor hashes them', () => {
    expect(entries).toHaveLength(names.length * 2);
    expect(pageFor('ltr /brands/orvana')).toBeUndefined();
  });

  test('send every address under /brands to the page the script draws where none was drawn', () => {
    expect(nginxHttpConfig(start, '/srv')).toContain(
      'map $uri $kovalune_brand_page {\n    default /index.html;\n}',
    );
  });
});
