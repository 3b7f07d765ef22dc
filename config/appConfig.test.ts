/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type * as AppConfigModule from '../app.config';
import type * as StartAddressModule from './startAddress';
import { VERSION_CODE_SETTING, VERSION_NAME_SETTING } from './appVersion';
import { APP_NAME_SETTING } from '../src/app/title';
import { developmentScheme } from './withDevelopmentScheme';
import packageJson from '../package.json';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { appConfigContext } from '../test/appConfigContext';

// Loads the config afresh, as each CLI run does, with the start address set as given.
function evaluateConfig(startAddress: string | undefined): ExpoConfig {
  if (startAddress === undefined) {
    delete process.env.EXPO_PUBLIC_START_URL;
  } else {
    process.env.EXPO_PUBLIC_START_URL = startAddress;
  }
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    const { default: createConfig } = jest.requireActual<typeof AppConfigModule>('../app.config');
    config = createConfig(appConfigContext(process.cwd()));
  });
  if (config === undefined) {
    throw new Error('The app config produced nothing.');
  }
  return config;
}

describe('app config', () => {
  const savedStartAddress = process.env.EXPO_PUBLIC_START_URL;

  afterEach(() => {
    if (savedStartAddress === undefined) {
      delete process.env.EXPO_PUBLIC_START_URL;
    } else {
      process.env.EXPO_PUBLIC_START_URL = savedStartAddress;
    }
  });

  it.each([
    ['a valid start address', 'https://site.example/app/'],
    ['no start address set', undefined],
  ])('describes the Android app with %s', (_case, startAddress) => {
    const config = evaluateConfig(startAddress);

    expect(config).toMatchObject({
      name: 'تلمورا',
      orientation: 'default',
      userInterfaceStyle: 'light',
    });
    expect(config.android?.permissions).toEqual(['android.permission.INTERNET']);
    expect([...(config.android?.blockedPermissions ?? [])].sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(config.android?.allowBackup).toBe(false);
  });

  it('checks the start address as it is when evaluated, not as it was when first loaded', () => {
    // The CLI evaluates the config once before it loads the env files and again after, keeping
    // the modules the config imports.
    delete process.env.EXPO_PUBLIC_START_URL;
    const context = appConfigContext(process.cwd());
    jest.isolateModules(() => {
      const { default: createConfig } = jest.requireActual<typeof AppConfigModule>('../app.config');
      expect(() => createConfig(context)).not.toThrow();

      process.env.EXPO_PUBLIC_START_URL = 'http://site.example/';
      expect(() => createConfig(context)).toThrow('"http://site.example/"');
    });
  });

  it('leaves a start address read once the bundler runs in the same process to its check', () => {
    // The dev server reads the config again after an env file changes, to serve a favicon or a
    // manifest; the bundler refuses the new value where it would enter the app, and says so once.
    const context = appConfigContext(process.cwd());
    jest.isolateModules(() => {
      const { default: createConfig } = jest.requireActual<typeof AppConfigModule>('../app.config');
      const startAddress = jest.requireActual<typeof StartAddressModule>('./startAddress');
      process.env.EXPO_PUBLIC_START_URL = 'http://site.example/';
      expect(() => createConfig(context)).toThrow('"http://site.example/"');
      try {
        startAddress.noteBundlerChecksStartAddress();
        for (const refused of ['http://site.example/', 'site.example']) {
          process.env.EXPO_PUBLIC_START_URL = refused;
          expect(() => createConfig(context)).not.toThrow();
        }
      } finally {
        Reflect.deleteProperty(globalThis, startAddress._BUNDLER_CHECKS);
      }
    });
  });

  it('checks the built-in start address, used while the setting is unset, by the same rule', () => {
    delete process.env.EXPO_PUBLIC_START_URL;
    jest.isolateModules(() => {
      jest.doMock('../src/screens/startAddress', () => ({
        ...jest.requireActual('../src/screens/startAddress'),
        DEFAULT_START_ADDRESS: 'http://site.example/',
      }));
      const { default: createConfig } = jest.requireActual<typeof AppConfigModule>('../app.config');
      expect(() => createConfig(appConfigContext(process.cwd()))).toThrow(
        'The built-in start address (DEFAULT_START_ADDRESS, used while EXPO_PUBLIC_START_URL is ' +
          'unset) must be an absolute https:// address with a host, but it is "http://site.example/"',
      );
    });
    jest.dontMock('../src/screens/startAddress');
  });

  it("leaves the app's folders alone: the CLI's folder for router screens is not one of them", () => {
    // The CLI's own choice, made for every start, export and bundle URL.
    const cliRouter = jest.requireActual<{
      getRouterDirectoryModuleIdWithManifest(projectRoot: string, exp: ExpoConfig): string;
    }>(
      require.resolve('@expo/cli/build/src/start/server/metro/router', {
        paths: [dirname(require.resolve('expo/package.json'))],
      }),
    );
    const projectRoot = join(__dirname, '..');

    const routerFolder = cliRouter.getRouterDirectoryModuleIdWithManifest(
      projectRoot,
      evaluateConfig(undefined),
    );

    expect(existsSync(join(projectRoot, routerFolder))).toBe(false);
  });

  // The CLI looks for the development client's scheme in the main manifest only.
  it('starts the dev server with the scheme the debug build declares', () => {
    const args = packageJson.scripts.start.split(' ');
    expect(args[args.indexOf('--scheme') + 1]).toBe(developmentScheme(evaluateConfig(undefined)));
  });

  // The module adopts its early request for the screen's first load only if the addresses are
  // the same text; it reads the site's hosts as the engine reports them.
  it.each([
    ['a name in another script', 'https://مثال.example/?q={x}|^#a#b', 'xn--mgbh0fb.example'],
    ['a port and capitals', 'https://Site.Example:8443', 'site.example'],
  ])(
    'hands the module the start address as the bundle carries it, and its host as the engine reads it, with %s',
    (_case, startAddress, host) => {
      const plugins = evaluateConfig(startAddress).plugins ?? [];
      expect(plugins).toContainEqual([
        './modules/site-browser/app.plugin.js',
        { startAddress, hosts: [host] },
      ]);
    },
  );

  it.each([['http://site.example/'], ['site.example'], [''], ['https://user@site.example/']])(
    'refuses to build with the start address %j',
    (startAddress) => {
      expect(() => evaluateConfig(startAddress)).toThrow(START_ADDRESS_SETTING);
      expect(() => evaluateConfig(startAddress)).toThrow(
        JSON.stringify(startAddress.replace('user@', '***@')),
      );
    },
  );
});

describe('app config version', () => {
  const saved = { ...process.env };

  afterEach(() => {
    for (const setting of [VERSION_NAME_SETTING, VERSION_CODE_SETTING]) {
      if (saved[setting] === undefined) {
        delete process.env[setting];
      } else {
        process.env[setting] = saved[setting];
      }
    }
  });

  it('gives the app the version its settings hold, and 1.0.0 (1) without them', () => {
    delete process.env[VERSION_NAME_SETTING];
    delete process.env[VERSION_CODE_SETTING];
    expect(evaluateConfig(undefined)).toMatchObject({
      version: '1.0.0',
      android: { versionCode: 1 },
    });

    process.env[VERSION_NAME_SETTING] = '2.4.0';
    process.env[VERSION_CODE_SETTING] = '24';
    expect(evaluateConfig(undefined)).toMatchObject({
      version: '2.4.0',
      android: { versionCode: 24 },
    });
  });

  it('refuses to build with a version code that is not a positive whole number', () => {
    process.env[VERSION_CODE_SETTING] = '0';
    expect(() => evaluateConfig(undefined)).toThrow(`${VERSION_CODE_SETTING} must be`);
  });
});

describe('app config name', () => {
  const saved = { ...process.env };

  afterEach(() => {
    if (saved[APP_NAME_SETTING] === undefined) {
      delete process.env[APP_NAME_SETTING];
    } else {
      process.env[APP_NAME_SETTING] = saved[APP_NAME_SETTING];
    }
  });

  it('labels the app with the name its setting holds, and تلمورا without it', () => {
    delete process.env[APP_NAME_SETTING];
    expect(evaluateConfig(undefined).name).toBe('تلمورا');

    process.env[APP_NAME_SETTING] = 'My Site';
    expect(evaluateConfig(undefined).name).toBe('My Site');
  });

  it('refuses to build with a name longer than the store takes', () => {
    process.env[APP_NAME_SETTING] = 'M'.repeat(31);
    expect(() => evaluateConfig(undefined)).toThrow(`${APP_NAME_SETTING} must be`);
  });
});
