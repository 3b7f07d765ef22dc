// Builds the Android bundle the way a release build does and prints its size and module count.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'bundle-'));
try {
  const log = execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    { encoding: 'utf8', env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const modules = /Bundled .*\((\d+) modules\)/.exec(log)?.[1];
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (modules === undefined || bundle === undefined) {
    throw new Error(`expo export did not report a Hermes bundle:\n${log}`);
  }
  process.stdout.write(
    `android bundle:                ${statSync(join(dir, bundle)).size} bytes, ${modules} modules\n`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
