/** @jest-environment node */
import { findManifestLink } from './manifestLink';

/**
 * The path matters to the relative cases: `m.json` replaces the last segment `item` and drops the
 * query, giving `/shop/m.json`, while `/m.json` starts from the origin.
 */
const PAGE = new URL('https://site.example/shop/item?id=1');

describe('findManifestLink', () => {
  // The undefined rows fail in different ways: text in a comment or script never becomes an
  // element, a template's content is not among its child nodes, and the SVG link has another
  // namespace.
  it.each([
    ['a relative link', '<link rel="manifest" href="m.json">', 'https://site.example/shop/m.json'],
    [
      'the first of two',
      '<link rel=manifest href=/a.json><link rel=manifest href=/b.json>',
      'https://site.example/a.json',
    ],
    [
      'a rel among others, in capitals',
      '<link rel="preload MANIFEST" href="/m.json">',
      'https://site.example/m.json',
    ],
    [
      'a base address',
      '<base href="https://cdn.example/app/"><link rel="manifest" href="m.json">',
      'https://cdn.example/app/m.json',
    ],
    [
      'a relative base',
      '<base href="/v2/"><link rel="manifest" href="m.json">',
      'https://site.example/v2/m.json',
    ],
    [
      'a link in the body',
      '</head><body><link rel="manifest" href="/m.json">',
      'https://site.example/m.json',
    ],
    [
      'the first base that has an address',
      '<base target="_top"><base href="/v3/"><link rel="manifest" href="m.json">',
      'https://site.example/v3/m.json',
    ],
    ['none', '<link rel="icon" href="/i.png">', undefined],
    ['one without href', '<link rel="manifest">', undefined],
    ['one in a comment', '<!-- <link rel="manifest" href="/m.json"> -->', undefined],
    ['one in a script', '<script>"<link rel=manifest href=/m.json>"</script>', undefined],
    ['one in a template', '<template><link rel="manifest" href="/m.json"></template>', undefined],
    ['one in an SVG picture', '<svg><link rel="manifest" href="/m.json"/></svg>', undefined],
  ])('finds %s', (_case, head, expected) => {
    // The body row closes the head itself; the parser then ignores the second `</head>` and
    // `<body>`, so the link stays in the body.
    const page = `<!doctype html><html><head>${head}</head><body></body></html>`;

    // `?.href` lets one assertion serve both the found and the undefined rows.
    expect(findManifestLink(page, PAGE)?.href).toBe(expected);
  });
});
