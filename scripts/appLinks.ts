/**
 * `npm run app-links`: the statement file that each of the site's hosts serves at
 * `/.well-known/assetlinks.json`, by which Android confirms that the app is the site's own and
 * opens the site's links in it. It names the app's package and the keys its installs are signed
 * with: the owner's upload key, read from the keystore the release build signs with, and Play App
 * Signing's key from its setting.
 *
 * - `npm run app-links -- --write <folder>` writes it to `<folder>/.well-known/assetlinks.json`,
 *   `<folder>` being taken from where the command was typed.
 * - `npm run app-links -- --check` fetches the file each host serves and says, one line a host,
 *   whether Android would take it; it exits with 1 if any host fails.
 * - `npm run app-links` alone prints it, to look at: npm prints lines of its own before it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ConfigError } from 'expo/config';

import { PLAY_SIGNING_SHA256_SETTING } from '../config/playSigningKey';
import { readLinkStatement, statementAddress, statementFile, statementJson } from './linkStatement';
import type { LinkStatement } from './linkStatement';
import { findServedStatementProblem } from './servedStatement';

const projectRoot = path.join(__dirname, '..');
const USAGE =
  'Give nothing, --write <folder> (the folder your site serves) or --check, not ' +
  JSON.stringify(process.argv.slice(2).join(' '));

function servingNote(statement: LinkStatement): string {
  return (
    'Serve it, as application/json and with no redirect, at each of:\n' +
    statement.hosts.map((host) => `  ${statementAddress(host)}\n`).join('')
  );
}

function playNote(statement: LinkStatement): string | undefined {
  return statement.keys.length > 1
    ? undefined
    : `Note: ${PLAY_SIGNING_SHA256_SETTING} is not set, so the file names the upload key only, ` +
        'and no install from Google Play will open the links. Set it to the "App signing key ' +
        'certificate" SHA-256 from the Play Console (see docs/releasing.md).';
}

async function check(statement: LinkStatement): Promise<boolean> {
  const problems = await Promise.all(
    statement.hosts.map((host) => findServedStatementProblem(host, statement)),
  );
  statement.hosts.forEach((host, index) => {
    const problem = problems[index];
    console.log(`${statementAddress(host)}: ${problem ?? 'fine'}`);
  });
  return problems.every((problem) => problem === undefined);
}

async function main(args: readonly string[]): Promise<boolean> {
  const [option, folder, ...rest] = args;
  const valid =
    (option === undefined && folder === undefined) ||
    (option === '--write' && folder !== undefined && folder !== '' && rest.length === 0) ||
    (option === '--check' && folder === undefined);
  if (!valid) {
    console.error(USAGE);
    return false;
  }
  const statement = readLinkStatement(projectRoot);
  const note = playNote(statement);
  if (note !== undefined) {
    console.error(`${note}\n`);
  }
  if (option === '--check') {
    return check(statement);
  }
  if (option === '--write') {
    // npm runs the script in the project's root; a relative folder is meant from where it was typed.
    const file = statementFile(path.resolve(process.env.INIT_CWD ?? process.cwd(), folder));
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, statementJson(statement));
    console.log(`Wrote ${file}\n${servingNote(statement)}`);
    return true;
  }
  console.error(servingNote(statement));
  process.stdout.write(statementJson(statement));
  return true;
}

main(process.argv.slice(2)).then(
  (passed) => {
    process.exitCode = passed ? 0 : 1;
  },
  (error: unknown) => {
    // A refused setting is said in one line, as the CLI says it; anything else keeps its trace.
    if (!(error instanceof ConfigError)) {
      throw error;
    }
    // The config's own refusals come with the config file's path before them.
    console.error(error.message.replace(/^Error reading Expo config at .*:\n\n/, ''));
    process.exitCode = 1;
  },
);
