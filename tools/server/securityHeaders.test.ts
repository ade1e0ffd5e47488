/*
 * Feeds two small pages to inlineHashes and checks the hashes it collects, then the policy text
 * contentSecurityPolicy builds from them.
 */
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineHashes } from './securityHeaders.mjs';

/**
 * The single quotes are part of the value, as a policy writes a hash source in them.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the hashes of inline code', () => {
  const theme = 'document.documentElement.dataset.theme = "dark";';
  // The theme script and height:64px stand on both pages to show repeats count once; the src
  // script and data-style must add nothing.
  const pages = [
    `<html><head><script>${theme}</script><script src="/app.js"></script></head><body><div id="root"><div style="height:64px"></div><h1 style="font-family:&quot;Segoe UI&quot;,Roboto;color:var(--kovalune-text)">Kovalune</h1></div></body></html>`,
    `<html><head><script>${theme}</script></head><body><div id="root"><div style="height:64px"></div><div data-style="x" style="margin-right:0px">ar</div></div></body></html>`,
  ];

  test('takes every inline script and style attribute of every page once, by its value as read', () => {
    // Order counts in toEqual: hashes come by first appearance, and &quot; is hashed as the plain
    // quote it decodes to.
    expect(inlineHashes(pages)).toEqual({
      scripts: [hash(theme)],
      styles: [],
      styleAttributes: [
        hash('height:64px'),
        hash('font-family:"Segoe UI",Roboto;color:var(--kovalune-text)'),
        hash('margin-right:0px'),
      ],
    });
  });

  test('allows style attributes by their hashes only, and only where a page has them', () => {
    const policy = contentSecurityPolicy([], inlineHashes(pages));
    // The space after style-src rules out longer names such as style-src-attr, and the capture
    // stops at the directive's closing semicolon.
    const styles = /style-src ([^;]+)/.exec(policy)![1]!.split(' ');
    expect(styles).toContain("'unsafe-hashes'");
    expect(styles).toContain(hash('margin-right:0px'));
    expect(policy).not.toContain('unsafe-inline');
    expect(contentSecurityPolicy([], inlineHashes('<p>plain</p>'))).not.toContain('unsafe-hashes');
  });
});
