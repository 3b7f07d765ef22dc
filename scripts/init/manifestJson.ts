import {
  ParseErrorCode,
  SyntaxKind,
  createScanner,
  parseTree,
  printParseErrorCode,
} from 'jsonc-parser';
import type { Node, ParseError } from 'jsonc-parser';

import { Refusal } from './refusal';

// A browser's manifest parser refuses deeper nesting, and the parser's recursion would run out of
// stack long before the manifest's size limit.
const MAX_DEPTH = 1000;

/**
 * The manifest's JSON value, read from its bytes as a browser reads a manifest: decoded as UTF-8
 * whatever the server says, a byte order mark dropped, line and block comments allowed where
 * white space is, and otherwise strict JSON (no trailing comma, no bare names, no single quotes).
 */
export function readManifestJson(body: Uint8Array, manifestUrl: URL): unknown {
  const text = new TextDecoder('utf-8').decode(body);
  const refuse = (offset: number, problem: string): Refusal => {
    const before = text.slice(0, offset).split('\n');
    return new Refusal(
      `The manifest ${manifestUrl.href} must be JSON, but it is not: ${problem} at line ` +
        `${before.length}, column ${before[before.length - 1].length + 1}.`,
    );
  };
  const deepAt = tooDeepAt(text);
  if (deepAt !== undefined) {
    throw refuse(deepAt, `it nests more than ${MAX_DEPTH} levels deep`);
  }
  const errors: ParseError[] = [];
  const tree = parseTree(text, errors, { allowTrailingComma: false, disallowComments: false });
  if (errors.length > 0 || tree === undefined) {
    const [first] = errors;
    throw refuse(first?.offset ?? 0, words(first?.error ?? ParseErrorCode.ValueExpected));
  }
  return valueOf(tree);
}

function tooDeepAt(text: string): number | undefined {
  const scanner = createScanner(text, true);
  let depth = 0;
  for (let kind = scanner.scan(); kind !== SyntaxKind.EOF; kind = scanner.scan()) {
    if (kind === SyntaxKind.OpenBraceToken || kind === SyntaxKind.OpenBracketToken) {
      depth++;
      if (depth > MAX_DEPTH) return scanner.getTokenOffset();
    } else if (kind === SyntaxKind.CloseBraceToken || kind === SyntaxKind.CloseBracketToken) {
      depth--;
    }
  }
  return undefined;
}

// "PropertyNameExpected" as "property name expected".
function words(code: ParseErrorCode): string {
  return printParseErrorCode(code)
    .replace(/(?<!^)[A-Z]/g, (letter) => ` ${letter}`)
    .toLowerCase();
}

// Each member becomes an own property, as JSON.parse makes it, the last of a repeated name
// winning: the parser's own conversion assigns them, and `"__proto__"` would set the prototype.
function valueOf(node: Node): unknown {
  switch (node.type) {
    case 'object':
      return Object.fromEntries(
        (node.children ?? []).map((member) => {
          const [name, value] = member.children ?? [];
          return [name.value as string, valueOf(value)];
        }),
      );
    case 'array':
      return (node.children ?? []).map(valueOf);
    default:
      return node.value;
  }
}
