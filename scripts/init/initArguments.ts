import { Refusal } from './refusal';

const USAGE = 'Usage: npm run init -- https://your.site/ [--force]';

export interface InitArguments {
  /** The site's address as given. */
  readonly address: URL;
  /** Whether settings the env file gives already are replaced. */
  readonly force: boolean;
}

/** The command's arguments: one address, and `--force` before or after it. */
export function readInitArguments(args: readonly string[]): InitArguments {
  const addresses = args.filter((arg) => arg !== '--force');
  if (addresses.length !== 1 || addresses[0].startsWith('-')) {
    throw new Refusal(USAGE);
  }
  const address = URL.parse(addresses[0]);
  if (address === null) {
    throw new Refusal(`The address ${JSON.stringify(addresses[0])} is not an absolute address.`);
  }
  return { address, force: addresses.length < args.length };
}
