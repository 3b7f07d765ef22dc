import { APP_NAME_SETTING, DEFAULT_APP_NAME } from '../src/app/title';
import { DEFAULT_START_ADDRESS, START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { readAppName } from './appName';
import { APP_LINK_HOSTS_SETTING, readAppLinkHosts } from './appLinkHosts';
import {
  DEFAULT_VERSION,
  VERSION_CODE_SETTING,
  VERSION_NAME_SETTING,
  readAppVersion,
} from './appVersion';
import {
  BACKGROUND_COLOR_SETTING,
  DEFAULT_BACKGROUND_COLOR,
  readBackgroundColor,
} from './backgroundColor';
import { DEFAULT_PACKAGE_NAME, PACKAGE_NAME_SETTING, readPackageName } from './packageName';
import { PLAY_SIGNING_SHA256_SETTING, readPlaySigningFingerprints } from './playSigningKey';
import { checkStartAddress } from './startAddress';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * What reads a setting: the app config, which every build command evaluates (`npm run app-links`
 * as well), or `npm run app-links` alone.
 */
export type SettingReader = 'app config' | 'app-links';

/** A setting the site's owner gives the build, in `.env` or the shell. */
export interface OwnerSetting {
  readonly name: string;
  /** Reads the setting from `env` as its reader does, refusing a bad value (`refuseSetting`). */
  readonly rule: (env: Env) => unknown;
  /** What the build takes while the setting is unset; none when it goes without. */
  readonly default: string | undefined;
  /** One line for the owner: what it is, and what it must be. */
  readonly description: string;
  readonly readBy: SettingReader;
  /** A value its rule refuses, for the checks that every reader refuses one. */
  readonly refusedExample: string;
}

/** Every setting of the owner's, in the order the README's table gives them. */
export const OWNER_SETTINGS: readonly OwnerSetting[] = [
  {
    name: START_ADDRESS_SETTING,
    rule: (env) =>
      checkStartAddress(START_ADDRESS_SETTING, env[START_ADDRESS_SETTING] ?? DEFAULT_START_ADDRESS),
    default: DEFAULT_START_ADDRESS,
    description: "the site's root, where the app starts: an `https://` address",
    readBy: 'app config',
    refusedExample: 'http://insecure.example/',
  },
  {
    name: APP_NAME_SETTING,
    rule: readAppName,
    default: DEFAULT_APP_NAME,
    description: "the app's name on the launcher and in the store, at most 30 characters",
    readBy: 'app config',
    refusedExample: 'A name far longer than thirty characters',
  },
  {
    name: PACKAGE_NAME_SETTING,
    rule: readPackageName,
    default: DEFAULT_PACKAGE_NAME,
    description: "the app's identity on the store, for good after the first upload",
    readBy: 'app config',
    refusedExample: 'org.new.app',
  },
  {
    name: VERSION_NAME_SETTING,
    rule: readAppVersion,
    default: DEFAULT_VERSION.name,
    description: 'the version people see; letters, digits and `. _ + -`',
    readBy: 'app config',
    refusedExample: '1.0"',
  },
  {
    name: VERSION_CODE_SETTING,
    rule: readAppVersion,
    default: String(DEFAULT_VERSION.code),
    description: 'a whole number from 1 to 2100000000, larger for every upload',
    readBy: 'app config',
    refusedExample: '1.5',
  },
  {
    name: APP_LINK_HOSTS_SETTING,
    rule: (env) => readAppLinkHosts(env, env[START_ADDRESS_SETTING] ?? DEFAULT_START_ADDRESS),
    default: undefined,
    description: "the site's other hosts whose links open the app, comma-separated",
    readBy: 'app config',
    refusedExample: 'www.site.example/app',
  },
  {
    name: BACKGROUND_COLOR_SETTING,
    rule: readBackgroundColor,
    default: DEFAULT_BACKGROUND_COLOR,
    description: "the launch window's and the adaptive icon's background, `#RRGGBB`",
    readBy: 'app config',
    refusedExample: 'white',
  },
  {
    name: PLAY_SIGNING_SHA256_SETTING,
    rule: readPlaySigningFingerprints,
    default: undefined,
    description: "Play App Signing's SHA-256 fingerprints for the statement file",
    readBy: 'app-links',
    refusedExample: 'AB:CD',
  },
];
