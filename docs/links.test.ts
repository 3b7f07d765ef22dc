import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The guides link to each other and to parts of one another by heading; a guide moved or a
// heading renamed leaves links that GitHub shows as working until someone follows them.

const root = join(__dirname, '..');
const guides = [
  join(root, 'README.md'),
  ...readdirSync(__dirname)
    .filter((name) => name.endsWith('.md'))
    .map((name) => join(__dirname, name)),
];

const withoutCode = (file: string) => readFileSync(file, 'utf8').replace(/^```[\s\S]*?^```/gm, '');

/** The anchors GitHub gives a file's headings: lower case, punctuation dropped, `-` for spaces. */
function headingAnchors(file: string): string[] {
  const seen = new Map<string, number>();
  return [...withoutCode(file).matchAll(/^#+ (.*)$/gm)].map(([, heading]) => {
    const anchor = heading
      .toLowerCase()
      .replace(/[^\p{L}\p{N} _-]/gu, '')
      .replace(/ /g, '-');
    const repeats = seen.get(anchor);
    seen.set(anchor, (repeats ?? -1) + 1);
    return repeats === undefined ? anchor : `${anchor}-${repeats + 1}`;
  });
}

function relativeLinks(file: string): string[] {
  const text = withoutCode(file);
  return [
    ...[...text.matchAll(/\]\(([^)\s]+)\)/g)].map(([, target]) => target),
    ...[...text.matchAll(/^\[[^\]]+\]:\s*(\S+)/gm)].map(([, target]) => target),
    ...[...text.matchAll(/src="([^"]+)"/g)].map(([, target]) => target),
  ].filter((target) => !/^[a-z]+:/.test(target));
}

function brokenLinks(file: string): string[] {
  return relativeLinks(file).filter((link) => {
    const [path, anchor] = link.split('#');
    const target = path ? join(dirname(file), path) : file;
    if (!existsSync(target)) return true;
    return (
      anchor !== undefined && target.endsWith('.md') && !headingAnchors(target).includes(anchor)
    );
  });
}

it.each(guides.map((file) => [relative(root, file), file]))(
  'every relative link in %s leads to a file and heading that exist',
  (_, file) => {
    expect(brokenLinks(file)).toEqual([]);
  },
);
