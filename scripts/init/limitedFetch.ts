import { Refusal, Unreachable } from './refusal';

export interface Answer {
  /** Where the answer came from, after any redirects. */
  readonly url: URL;
  readonly body: Buffer;
}

const TIME_LIMIT_MS = 20_000;
const MAX_REDIRECTS = 5;

/**
 * GETs `url` over https only, redirects included, within a time limit and refusing an answer
 * larger than `maxBytes`. `what` names the answer in a refusal ("the page", "the manifest").
 */
export async function fetchLimited(url: URL, what: string, maxBytes: number): Promise<Answer> {
  const signal = AbortSignal.timeout(TIME_LIMIT_MS);
  let address = url;
  for (let redirects = 0; ; redirects++) {
    requireHttps(address, what);
    let response: Response;
    try {
      // Followed here, not by fetch, so that every hop is held to https, not only the last.
      response = await fetch(address, { redirect: 'manual', signal });
    } catch (error) {
      throw new Unreachable(`${what} ${address.href} cannot be reached: ${reason(error)}.`);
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
  const tooLarge = (): Refusal =>
    new Refusal(`${what} ${address.href} is larger than ${maxBytes} bytes, more than it can be.`);
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for await (const chunk of response.body ?? []) {
      size += chunk.byteLength;
      if (size > maxBytes) {
        throw tooLarge();
      }
      chunks.push(chunk);
    }
  } catch (error) {
    if (error instanceof Refusal) {
      throw error;
    }
    throw new Unreachable(`${what} ${address.href} broke off: ${reason(error)}.`);
  }
  return Buffer.concat(chunks);
}

// fetch wraps the network's error in a bare "fetch failed"; its cause says what happened.
function reason(error: unknown): string {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  if (cause instanceof Error && cause.name === 'TimeoutError') {
    return `no answer within ${TIME_LIMIT_MS / 1000} s`;
  }
  return cause instanceof Error ? cause.message : String(cause);
}
