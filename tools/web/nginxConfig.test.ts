import fc from 'fast-check';
import { nginxHttpConfig } from './nginxConfig';
import { preferredLanguage } from '../server/preferredLanguage.mjs';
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
    const map = /map \$kovalune_language \$kovalune_start_page \{\n([\s\S]*?)\n\}/.exec(config);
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

describe("nginx's reading of the browser's languages", () => {
  const config = nginxHttpConfig(undefined, '/srv');
  const pattern = (variable: string) => {
    const [, flags, source] = new RegExp(`^ {4}"~(\\*?)(.*)" \\$${variable};$`, 'm').exec(config)!;
    return new RegExp(source!, flags ? 'i' : '');
  };
  // The two maps as nginx runs them: the head of the header, then the language in it (PCRE and
  // JavaScript read these patterns alike).
  const head = pattern('kovalune_head');
  const first = pattern('kovalune_range');
  const nginxReads = (header: string) =>
    first.exec(head.exec(header)?.groups?.kovalune_head ?? '')?.groups?.kovalune_range ?? '';

  const entry = fc.tuple(
    fc.constantFrom('de', 'de-DE', 'pt-BR', 'zh-Hant-TW', 'es_419', '*', 'd e', 'x;level=1', ''),
    fc.constantFrom(
      '',
      ';q=1',
      ';Q=0.8',
      '; q=0.5',
      ';q=0.001',
      ';q=0',
      ';q=0.000',
      ';q=2',
      ';q=0.5555',
    ),
    fc.constantFrom('', ' ', '\t'),
  );
  const weightOf = (q: string) => (q === '' ? 1 : Number(q.replace(/^; ?[qQ]=/, '')));

  test('finds the language our server finds in a list written highest weight first', () => {
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (entries) => {
        const written = [...entries]
          .sort(([, a], [, b]) => weightOf(b) - weightOf(a))
          .map(([range, q, space]) => `${space}${range}${q}${space}`)
          .join(',');
        expect(nginxReads(written)).toBe(preferredLanguage(written));
      }),
      { numRuns: 5_000 },
    );
  });

  test.each([
    ['fr;q=0, de', 'de', 'de'],
    ['*;q=0, de;q=0.5', 'de', 'de'],
    [`de;q=0.5,${'en;q=0.1,'.repeat(40)}fr`, 'de', 'de'],
    // Where a map cannot follow: a higher weight written after a lower one.
    ['de;q=0.5, fr', 'de', 'fr'],
  ])('reads %j as %j (our server: %j)', (header, nginx, ours) => {
    expect(nginxReads(header)).toBe(nginx);
    expect(preferredLanguage(header)).toBe(ours);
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
