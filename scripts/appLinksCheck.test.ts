/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createProxy } from 'node:http';
import type { Server as ProxyServer } from 'node:http';
import { createServer } from 'node:https';
import type { Server } from 'node:https';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_LINK_HOSTS_SETTING } from '../config/appLinkHosts';
import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { PLAY_SIGNING_SHA256_SETTING } from '../config/playSigningKey';
import { RELEASE_SIGNING_SETTINGS as S } from '../config/withReleaseSigning';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { appLinksEnv, makeUploadKey, runAppLinks } from '../test/appLinksRun';
import { timeoutForCommands } from '../test/runCommand';

// Each case makes a single run; beforeAll has a longer limit of its own.
jest.setTimeout(timeoutForCommands(1));

const PASSWORD = 'store-secret-5';
/**
 * Gives "FF:FE:…:E0", already in upper case because the verdicts quote the fingerprint in that
 * form and are compared as text.
 */
const PLAY = Array.from({ length: 32 }, (_, i) => (255 - i).toString(16).toUpperCase()).join(':');
const PACKAGE = 'org.site.app';
const FILE_PATH = '/.well-known/assetlinks.json';

type Answer = { status: number; headers: Record<string, string>; body: string };

/**
 * The charset parameter is deliberate: a "fine" verdict then also shows that the check accepts
 * application/json with parameters after it.
 */
const json = (body: string): Answer => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body,
});

/**
 * Returns text, not an object, so that a host can serve it as it is or with other lines in front.
 */
function statementOf(packageName: string, fingerprints: string[]): string {
  return JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ]);
}

let work: string;
let store: string;
let upload: string;
let certificate: string;
let site: Server;
let proxy: ProxyServer;
let proxyAddress: string;
// What each host answers for the statement file; a host not here cannot be reached.
let answers: Record<string, Answer>;

// The steps depend on each other: the statements need the upload fingerprint, the site needs the
// certificate, and the proxy needs the site's port.
beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'app-links-check-'));
  ({ store, fingerprint: upload } = await makeUploadKey(work, PASSWORD));
  const right = statementOf(PACKAGE, [upload, PLAY]);
  // Each faulty host departs from the right answer in its own way, so each verdict has one cause.
  // Cases may add hosts later, because the servers look here on each request.
  answers = {
    'site.example': json(right),
    'header.site.example': json(`> telmora@1.0.0 app-links\n> tsx scripts/appLinks.ts\n\n${right}`),
    'moved.site.example': {
      status: 301,
      headers: { location: `https://www.site.example${FILE_PATH}` },
      body: '',
    },
    'html.site.example': { ...json(right), headers: { 'content-type': 'text/html' } },
    'gone.site.example': { status: 404, headers: { 'content-type': 'text/html' }, body: 'Gone' },
    'other.site.example': json(statementOf('org.other.app', [upload, PLAY])),
    'noplay.site.example': json(statementOf(PACKAGE, [upload])),
  };

  // One certificate for every host, trusted by the command alone, as a site's own would be.
  const key = path.join(work, 'key.pem');
  const cert = path.join(work, 'cert.pem');
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'],
      ...[
        '-subj',
        '/CN=site.example',
        '-addext',
        'subjectAltName=DNS:site.example,DNS:*.site.example',
      ],
      ...['-keyout', key, '-out', cert],
    ],
    { stdio: 'pipe', timeout: 30_000 },
  );
  certificate = cert;
  site = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
    // A port is cut off the Host header, so "site.example:443" finds "site.example"; a missing
    // header becomes an empty name.
    const answer = answers[(request.headers.host ?? '').replace(/:\d+$/, '')];
    if (answer === undefined || request.url !== FILE_PATH) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(answer.status, answer.headers).end(answer.body);
  });
  // Port 0 lets the system pick a free one, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const sitePort = (site.address() as AddressInfo).port;

  // The hosts' port 443, reached through a proxy the command is pointed at by the standard
  // variables: every tunnel it asks for to a host with an answer ends at the site above. Node's
  // fetch takes them under NODE_USE_ENV_PROXY=1, from Node 22.21 and 24.0.
  proxy = createProxy();
  proxy.on('connect', (request, client, head) => {
    const [host, port] = (request.url ?? '').split(':');
    // Refusing the tunnel is what makes down.site.example unreachable: it has no entry in answers,
    // so the command's fetch fails before any HTTP answer from a site.
    if (answers[host] === undefined || port !== '443') {
      client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    const upstream = connect(sitePort, '127.0.0.1', () => {
      // Sent only once the site is connected, because the client starts its TLS handshake on this
      // reply.
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      // Bytes that arrived together with the CONNECT request are in head and not in the stream;
      // they go first, or the start of the handshake would be lost.
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    // An error on either socket ends the other. Without a listener, a socket's error event would
    // be thrown in the test process.
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyAddress = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  // Two keytool runs and openssl's.
}, timeoutForCommands(3));

afterAll(async () => {
  // close() calls back only after open connections have ended, so they are cut first; a kept-alive
  // one could otherwise hold up the teardown.
  site.closeAllConnections();
  proxy.closeAllConnections();
  await Promise.all([
    new Promise((resolve) => site.close(resolve)),
    new Promise((resolve) => proxy.close(resolve)),
  ]);
  rmSync(work, { recursive: true, force: true });
});

/**
 * The start address is fixed, so site.example is checked in every run, ahead of the hosts given
 * here.
 */
function check(hosts: string[]) {
  const env = appLinksEnv({
    GRADLE_USER_HOME: work,
    EXPO_NO_DOTENV: '1',
    [S.storeFile]: store,
    [START_ADDRESS_SETTING]: 'https://site.example/',
    [PACKAGE_NAME_SETTING]: PACKAGE,
    [PLAY_SIGNING_SHA256_SETTING]: PLAY,
    [APP_LINK_HOSTS_SETTING]: hosts.join(','),
    NODE_EXTRA_CA_CERTS: certificate,
    NODE_USE_ENV_PROXY: '1',
    HTTPS_PROXY: proxyAddress,
  });
  // Variables taken over from the developer's shell could name another proxy or exempt these hosts
  // from it, and the requests would then miss the local site.
  for (const name of ['https_proxy', 'NO_PROXY', 'no_proxy']) {
    delete env[name];
  }
  return runAppLinks(['--check'], env);
}

const line = (host: string, verdict: string) => `https://${host}${FILE_PATH}: ${verdict}`;

describe('npm run app-links -- --check', () => {
  it('passes a site whose every host serves the right file', async () => {
    // Added before the run starts; the site and proxy live in this process, so they see it at
    // once.
    answers['www.site.example'] = answers['site.example'];
    const { status, stdout } = await check(['www.site.example']);

    // The hosts are fetched at the same time, but the lines follow the order of the hosts, so the
    // comparison is stable.
    expect(stdout.trim().split('\n')).toEqual([
      line('site.example', 'fine'),
      line('www.site.example', 'fine'),
    ]);
    expect(status).toBe(0);
  });

  it('says in one line for each host what Android would stumble on, and fails', async () => {
    // All go into one run, which also shows that one failing host does not keep the others from
    // being reported.
    const { status, stdout } = await check([
      'header.site.example',
      'moved.site.example',
      'html.site.example',
      'gone.site.example',
      'other.site.example',
      'noplay.site.example',
      'down.site.example',
    ]);

    // Only the start of the last line is fixed, since what follows it is the network error's own
    // text.
    expect(stdout.trim().split('\n')).toEqual([
      line('site.example', 'fine'),
      line(
        'header.site.example',
        "is not JSON: it starts with npm's own lines; write it with npm run app-links -- --write",
      ),
      line(
        'moved.site.example',
        `redirects (301) to https://www.site.example${FILE_PATH}; Android follows no redirect for this file`,
      ),
      line('html.site.example', 'is served as text/html, not application/json'),
      line('gone.site.example', 'answers 404, not 200'),
      line(
        'other.site.example',
        `has no delegate_permission/common.handle_all_urls statement for the app ${PACKAGE}`,
      ),
      line('noplay.site.example', `lacks ${PLAY_SIGNING_SHA256_SETTING}'s fingerprint ${PLAY}`),
      expect.stringMatching(
        /^https:\/\/down\.site\.example\/\.well-known\/assetlinks\.json: cannot be reached: /,
      ),
    ]);
    // One failing host is enough for exit code 1, even though site.example is fine.
    expect(status).toBe(1);
  });

  it("names the upload key's fingerprint when a host leaves it out", async () => {
    // Names Play's key alone, the reverse of noplay.site.example, which names only the upload key.
    answers['old.site.example'] = json(statementOf(PACKAGE, [PLAY]));
    const { status, stdout } = await check(['old.site.example']);

    expect(stdout).toContain(
      line('old.site.example', `lacks the upload key's fingerprint ${upload}`),
    );
    expect(status).toBe(1);
  });
});
