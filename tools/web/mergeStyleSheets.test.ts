import { mergeStyleSheets } from './mergeStyleSheets';

const group = (order: string) => `[stylesheet-group="${order}"]{}`;

describe("the drawn pages' style sheet", () => {
  it('holds every rule of every page once, in its group, the groups in their order', () => {
    const start = [group('0'), 'body{margin:0;}', group('2'), '.r-a{color:red;}', ''].join('\n');
    const brand = [
      group('0'),
      'body{margin:0;}',
      group('1'),
      '.css-b{display:flex;}',
      group('2'),
      '.r-c{width:1px;}',
      '.r-a{color:red;}',
      group('2.1'),
      '.r-d{height:2px;}',
    ].join('\n');
    expect(mergeStyleSheets([start, brand]).split('\n')).toEqual([
      group('0'),
      'body{margin:0;}',
      group('1'),
      '.css-b{display:flex;}',
      group('2'),
      '.r-a{color:red;}',
      '.r-c{width:1px;}',
      group('2.1'),
      '.r-d{height:2px;}',
      '',
    ]);
  });

  it('refuses a rule that stands in no group', () => {
    expect(() => mergeStyleSheets(['.r-a{color:red;}'])).toThrow(/before any group/);
  });
});
