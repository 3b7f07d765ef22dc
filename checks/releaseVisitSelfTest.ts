/**
 * The visit's test of itself: the same release bundle, broken on purpose in one way each, which
 * one check of the visit or of the recording host alone sees. The visit must fail each bundle,
 * for that reason, so a check weakened until it lets its fault through is found.
 */
import { visit } from './releaseVisit';
import { startReleaseBundle } from './runReleaseBundle';

interface BrokenBundle {
  readonly what: string;
  /** The bundle's JavaScript, broken. */
  readonly breakIn: (javaScript: string) => string;
  /** What the visit's failure must name. */
  readonly failure: RegExp;
}

const PLANTED = 'planted by the self-test';

/** Appends `statement` to the bundle: it runs once the bundle has loaded, as the app's code. */
const appending = (statement: string) => (javaScript: string) => `${javaScript}\n${statement}\n`;

/** Puts `to` in place of the one `from` in the bundle. */
const replacing = (from: string, to: string) => (javaScript: string) => {
  const [before, ...after] = javaScript.split(from);
  if (after.length !== 1) {
    throw new Error(`the bundle holds ${after.length} of ${JSON.stringify(from)}, not one`);
  }
  return before + to + after[0];
};

const BROKEN_BUNDLES: readonly BrokenBundle[] = [
  {
    what: 'tells the engine its content is no longer shown by another id',
    breakIn: replacing('hideCustomView(nativeEvent.id)', 'hideCustomView(nativeEvent.id + 1)'),
    failure: /^[^\n]*ids the engine is told are no longer shown/,
  },
  {
    what: 'reports one error',
    breakIn: appending(`ErrorUtils.reportError(new Error('${PLANTED}'));`),
    failure: new RegExp(`reported errors:\\n[^\\n]*${PLANTED}`),
  },
  {
    what: 'writes one line on console.error',
    breakIn: appending(`console.error('${PLANTED}');`),
    failure: new RegExp(`reported errors:\\n(.*\\n)*.*${PLANTED}`),
  },
  {
    what: 'calls a method its own native module does not have and catches the refusal',
    breakIn: appending('try { expo.modules.SiteBrowser.goBack(); } catch {}'),
    failure: /reported errors:\n.*SiteBrowser\.goBack/,
  },
  {
    what: 'calls a method a React Native module does not have and catches the refusal',
    breakIn: appending("try { __turboModuleProxy('DeviceEventManager').exitApp(); } catch {}"),
    failure: /reported errors:\n.*DeviceEventManager\.exitApp/,
  },
];

/** Runs the visit on each broken bundle made from `javaScript`; throws unless it fails each. */
export async function checkVisitCatchesBrokenBundles(
  javaScript: string,
  filename: string,
  report: (line: string) => void,
): Promise<void> {
  for (const { what, breakIn, failure } of BROKEN_BUNDLES) {
    let message: string | undefined;
    try {
      await visit(await startReleaseBundle(breakIn(javaScript), filename), () => undefined);
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    if (message === undefined) {
      throw new Error(`the visit passed a bundle that ${what}`);
    }
    if (!failure.test(message)) {
      throw new Error(`the visit failed a bundle that ${what}, but not for that:\n${message}`);
    }
    report(`A bundle that ${what} fails the visit.`);
  }
}
