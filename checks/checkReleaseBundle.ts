/**
 * Builds the Android bundle as a release build does, with the project's bundler settings, runs it
 * against a recording stand-in for the phone and plays a visit through it (see releaseVisit.ts).
 * Then it has the visit show that it fails the same bundle broken in each of the ways it is there
 * to catch. Exits non-zero at the first thing that goes otherwise.
 *
 * Usage: tsx checks/checkReleaseBundle.ts <scratch folder>
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { buildReleaseBundle } from './releaseBundle';
import { VISIT_ADDRESS, visit } from './releaseVisit';
import { checkVisitCatchesBrokenBundles } from './releaseVisitSelfTest';
import { startReleaseBundle } from './runReleaseBundle';

async function main(scratch: string): Promise<void> {
  // Set here, it outranks any env file, so the bundle's start address is known.
  process.env[START_ADDRESS_SETTING] = VISIT_ADDRESS;
  const bundle = buildReleaseBundle(join(__dirname, '..'), scratch);
  console.log(`Built: ${bundle.bytes} bytes of Hermes bytecode, ${bundle.modules} modules.`);
  const javaScript = readFileSync(bundle.javaScript, 'utf8');
  await visit(await startReleaseBundle(javaScript, bundle.javaScript), (step) =>
    console.log(`${step}: as expected.`),
  );
  await checkVisitCatchesBrokenBundles(javaScript, bundle.javaScript, console.log);
}

const [scratch] = process.argv.slice(2);
if (scratch === undefined) {
  console.error('Usage: tsx checks/checkReleaseBundle.ts <scratch folder>');
  process.exit(2);
}
main(scratch).then(
  // The app's timers would keep the process alive.
  () => process.exit(0),
  (error: unknown) => {
    console.error(`FAIL: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
