import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The npm script `name` as package.json declares it, for commands that must run what it runs. */
export function packageScript(name: string): string {
  const packageJson: { scripts: Record<string, string | undefined> } = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
  );
  const script = packageJson.scripts[name];
  if (script === undefined) {
    throw new Error(`package.json has no "${name}" script.`);
  }
  return script;
}
