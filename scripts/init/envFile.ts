import { parseEnv } from 'node:util';

export interface SettingsUpdate {
  /** The file's new text: its other lines and comments as they were. */
  readonly text: string;
  readonly set: readonly string[];
  /** Settings the file gives a value already, left as they were. */
  readonly left: readonly { readonly name: string; readonly value: string }[];
}

/**
 * Writes `settings` into the text of an env file: a setting the file already gives a value is
 * replaced only with `force`, its first line rewritten in place and any later ones dropped (the
 * last would win); a new one is added at the end.
 */
export function updateEnvFile(
  text: string,
  settings: Readonly<Record<string, string>>,
  force: boolean,
): SettingsUpdate {
  const current = parseEnv(text);
  const lines = text === '' ? [] : text.replace(/\n$/, '').split('\n');
  const set: string[] = [];
  const left: { name: string; value: string }[] = [];
  for (const [name, value] of Object.entries(settings)) {
    const existing = current[name];
    if (existing !== undefined && existing !== '' && !force) {
      left.push({ name, value: existing });
      continue;
    }
    const line = `${name}=${quoted(value)}`;
    const defines = new RegExp(`^\\s*(?:export\\s+)?${name}\\s*=`);
    const at = lines.findIndex((candidate) => defines.test(candidate));
    if (at === -1) {
      lines.push(line);
    } else {
      lines[at] = line;
      for (let i = lines.length - 1; i > at; i--) {
        if (defines.test(lines[i])) lines.splice(i, 1);
      }
    }
    set.push(name);
  }
  return { text: lines.length === 0 ? '' : `${lines.join('\n')}\n`, set, left };
}

// Bare where nothing in the value means anything to the parser; else in the first kind of quotes
// it does not hold. `$` is escaped everywhere, since the CLI expands `$NAME` in any value.
function quoted(value: string): string {
  if (/^[\w.:/@%+,~=?&-]*$/.test(value)) {
    return value;
  }
  const quote = ["'", '"', '`'].find((mark) => !value.includes(mark)) ?? "'";
  return `${quote}${value.replace(/\$/g, '\\$')}${quote}`;
}
