/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { getCACertificates, setDefaultCACertificates } from 'node:tls';
import { runInThisContext } from 'node:vm';

import { makeCertificate } from '../../e2e/harness/certificate';
import { fetchLimited } from './limitedFetch';

/**
 * Runs `fetchLimited` against a real https server on the loopback address, so redirects, statuses
 * and bodies pass through Node's own fetch. The server looks up each request's path in the shared
 * `routes` table, which is emptied before each test and filled by the test itself. Certificate
 * trust is process-wide: it is widened before the server starts and put back once the tests are
 * done.
 */
type Route = (request: IncomingMessage, response: ServerResponse) => void;

const answer =
  (status: number, headers: Record<string, string> = {}, body = ''): Route =>
  (_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };
const redirectTo = (location: string) => answer(302, { location });
// Answers nothing, and tells the test when the request has come.
const hang = (arrived: () => void): Route => arrived;

let server: Server;
let origin: string;
let routes: Record<string, Route> = {};
let scratch: string;
/**
 * Read before `beforeAll` replaces the default list, so that `afterAll` can restore exactly this
 * one.
 */
const trusted = getCACertificates('default');

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'fetch-test-'));
  const certificate = makeCertificate(scratch, 'localhost');
  // This process's own fetch trusts the throw-away certificate, and only while these tests run.
  setDefaultCACertificates([...trusted, certificate.cert]);
  server = createServer({ key: certificate.key, cert: certificate.cert }, (request, response) => {
    // The base address only lets a bare path parse. Just the pathname picks the route, and a path
    // no test has set gets a 404.
    const route = routes[new URL(request.url ?? '/', 'https://x').pathname];
    (route ?? answer(404))(request, response);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  setDefaultCACertificates(trusted);
  // `close` calls back only when no connection is left, and the time limit test leaves a request
  // unanswered.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(scratch, { recursive: true, force: true });
});

beforeEach(() => {
  routes = {};
  // Init runs in Node, but the test preset puts a polyfill in place of Node's fetch; Node's own is
  // still the main context's.
  jest.spyOn(globalThis, 'fetch').mockImplementation(runInThisContext('fetch') as typeof fetch);
});

const get = (pathname: string) => fetchLimited(new URL(pathname, origin), 'The page', 1024);

describe('fetchLimited', () => {
  it('follows each redirect from the address that redirected', async () => {
    // `second` is relative: against `/b/first` it gives `/b/second`, but against the starting
    // address it would give `/a/second`, which answers too, with a body that fails the test.
    routes = {
      '/a/start': redirectTo('/b/first'),
      '/b/first': redirectTo('second'),
      '/b/second': answer(200, {}, 'the page'),
      '/a/second': answer(200, {}, 'the wrong page'),
    };

    const { url, body } = await get('/a/start');

    expect([url.href, body.toString()]).toEqual([`${origin}/b/second`, 'the page']);
  });

  it('follows 5 redirects in a row and refuses a 6th', async () => {
    // Paths `/0` to `/5` each redirect to the next and `/6` answers, so starting at `/1` takes 5
    // redirects and starting at `/0` takes 6. The refusal names the starting address, not the hop
    // that went too far.
    for (let hop = 0; hop < 6; hop++) {
      routes[`/${hop}`] = redirectTo(`/${hop + 1}`);
    }
    routes['/6'] = answer(200, {}, 'the page');

    expect((await get('/1')).body.toString()).toBe('the page');
    await expect(get('/0')).rejects.toThrow(`The page ${origin}/0 redirects more than 5 times.`);
  });

  it.each([
    ['a redirect without Location', answer(302, {}, 'not the page'), 'answered 302, not 200'],
    ['an error status', answer(503, {}, 'busy'), 'answered 503, not 200'],
    ['a body too large', answer(200, {}, 'x'.repeat(1025)), 'is larger than 1024 bytes'],
  ])('refuses %s', async (_case, route, refusal) => {
    routes['/'] = route;

    await expect(get('/')).rejects.toThrow(`The page ${origin}/ ${refusal}`);
  });

  it('gives the whole fetch, redirects included, one time limit of 20 s', async () => {
    // Each time limit asked for is one the test ends itself.
    const limits: AbortController[] = [];
    // Must be in place before `get` is called, since `fetchLimited` asks for its limit at once.
    const timeout = jest.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
      const limit = new AbortController();
      limits.push(limit);
      return limit.signal;
    });
    let arrived: () => void = () => undefined;
    const hanging = new Promise<void>((resolve) => (arrived = resolve));
    routes = { '/': redirectTo('/moved'), '/moved': hang(() => arrived()) };

    const result = get('/');
    await hanging;
    // Ended only after the second hop has arrived, so the first limit must still govern that
    // request. The name `TimeoutError` is what `networkReason` turns into "no answer within 20 s".
    limits[0].abort(new DOMException('The time is up.', 'TimeoutError'));

    let guard: ReturnType<typeof setTimeout> | undefined;
    // Resolves rather than rejects, so a fetch that outlives its limit fails the expectation below
    // with this text.
    const stillWaiting = new Promise((resolve) => {
      guard = setTimeout(() => resolve('still waiting after the first limit ran out'), 5_000);
    });
    try {
      await expect(Promise.race([result, stillWaiting])).rejects.toThrow(
        `The page ${origin}/moved cannot be reached: no answer within 20 s.`,
      );
    } finally {
      clearTimeout(guard);
    }
    // A limit for each hop would show up here as two calls.
    expect(timeout.mock.calls).toEqual([[20_000]]);
  });
});
