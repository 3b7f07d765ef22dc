import { Refusal, Unreachable } from './refusal';

export interface Answer {
  /** Where the answer came from, after any redirects. */
  readonly url: URL;
  readonly body: Buffer;
}

/** How long a site may take to answer, redirects included. */
export const FETCH_TIME_LIMIT_MS = 20_000;
const MAX_REDIRECTS = 5;

/**
 * GETs `url` over https only, redirects included, within a time limit and refusing an answer
 * larger than `maxBytes`. `what` names the answer in a refusal ("the page", "the manifest").
 */
export async function fetchLimited(url: URL, what: string, maxBytes: number): Promise<Answer> {
  const signal = AbortSignal.timeout(FETCH_TIME_LIMIT_MS);
  let address = url;
  for (let redirects = 0; ; redirects++) {
    requireHttps(address, what);
    let response: Response;
    try {
      // Followed here, not by fetch, so that every hop is held to https, not only the last.
      response = await fetch(address, { redirect: 'manual', signal });
    } catch (error) {
      throw new Unreachable(`${what} ${address.href} cannot be reached: ${networkReason(error)}.`);
    }
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location !== null) {
      await response.body?.cancel();
      if (redirects === MAX_REDIRECTS) {
        throw new Unreachable(`${what} ${url.href} redirects more than ${MAX_REDIRECTS} times.`);
      }
      address = new URL(location, address);
      continue;
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new Unreachable(`${what} ${address.href} answered ${response.status}, not 200.`);
    }
    return { url: address, body: await readLimited(response, address, what, maxBytes) };
  }
}

function requireHttps(address: URL, what: string): void {
  if (address.protocol !== 'https:') {
    throw new Unreachable(
      `${what} ${address.href} is not an https:// address: the app's pages must be served over https.`,
    );
  }
}

async function readLimited(
  response: Response,
  address: URL,
  what: string,
  maxBytes: number,
): Promise<Buffer> {
  let body: Buffer | undefined;
  try {
    body = await readBodyWithin(response, maxBytes);
  } catch (error) {
    throw new Unreachable(`${what} ${address.href} broke off: ${networkReason(error)}.`);
  }
  if (body === undefined) {
    throw new Refusal(
      `${what} ${address.href} is larger than ${maxBytes} bytes, more than it can be.`,
    );
  }
  return body;
}

/**
 * The answer's body, or undefined once it is larger than `maxBytes`, said or read; throws what
 * the network threw when the answer breaks off.
 */
export async function readBodyWithin(
  response: Response,
  maxBytes: number,
): Promise<Buffer | undefined> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) {
    await response.body?.cancel();
    return undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of response.body ?? []) {
    size += chunk.byteLength;
    // Leaving the loop cancels the rest of the answer.
    if (size > maxBytes) {
      return undefined;
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** What went wrong with a fetch: fetch wraps the network's error in a bare "fetch failed". */
export function networkReason(error: unknown): string {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  if (cause instanceof Error && cause.name === 'TimeoutError') {
    return `no answer within ${FETCH_TIME_LIMIT_MS / 1000} s`;
  }
  return cause instanceof Error ? cause.message : String(cause);
}
