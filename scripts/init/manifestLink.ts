import type { DefaultTreeAdapterTypes } from 'parse5';
import { html, parse } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

/**
 * The address of the page's manifest, from its first `<link rel="manifest">`, resolved as a
 * browser does: against the document's first `<base href>`, itself resolved against the page.
 */
export function findManifestLink(page: string, pageUrl: URL): URL | undefined {
  const elements = htmlElements(parse(page));
  const base = elements.find((element) => element.tagName === 'base' && attribute(element, 'href'));
  const baseUrl = parsedUrl(base === undefined ? undefined : attribute(base, 'href'), pageUrl);
  const link = elements.find(
    (element) =>
      element.tagName === 'link' &&
      attribute(element, 'href') &&
      (attribute(element, 'rel') ?? '')
        .toLowerCase()
        .split(/[\t\n\f\r ]+/)
        .includes('manifest'),
  );
  return link === undefined ? undefined : parsedUrl(attribute(link, 'href'), baseUrl ?? pageUrl);
}

// In document order. A template's content and an element of SVG or MathML named `link` or `base`
// are not the page's own.
function htmlElements(node: Node): Element[] {
  if (!('childNodes' in node)) {
    return [];
  }
  return node.childNodes.flatMap((child) => {
    const own = 'tagName' in child && child.namespaceURI === html.NS.HTML ? [child as Element] : [];
    return [...own, ...htmlElements(child)];
  });
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

function parsedUrl(href: string | undefined, base: URL): URL | undefined {
  if (href === undefined) {
    return undefined;
  }
  try {
    return new URL(href.trim(), base);
  } catch {
    return undefined;
  }
}
