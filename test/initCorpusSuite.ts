import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeCertificate } from '../e2e/harness/certificate';
import { makeInitProject, runInit } from './initProject';
import { timeoutForCommands } from './runCommand';
import { CORPUS, CORPUS_GROUPS, SITES_DIR, keepPreview, measureSite } from './siteCorpus';
import type { CorpusSite, Measure, SiteOutcome } from './siteCorpus';
import { serveSite } from './siteServer';

/** Sites that offer no icon a launcher could take: init leaves the template's layers. */
const SERVES_NO_ICON: Readonly<Record<string, string>> = {
  'instant-io': 'its one icon is an ICO of bitmaps of at most 64 px',
  savoury: 'its one icon is an ICO of bitmaps of at most 48 px',
};

/**
 * Measures sites fail today, with why. Each is expected to fail, so a fix makes the test fail
 * until its entry goes: the list cannot go stale.
 */
const KNOWN_FAULTS: Readonly<Record<string, Readonly<Partial<Record<Measure, string>>>>> = {};

// Set CORPUS_PREVIEWS to a folder to keep each site's preview there, and the measures in
// measures-<group>.json, to look at them.
const previews = process.env.CORPUS_PREVIEWS;

/** Runs `npm run init` on each site of `group`, served over local https, and measures it. */
export function describeCorpusGroup(group: keyof typeof CORPUS_GROUPS): void {
  const sites = CORPUS.filter((site) => site.group === group);
  const outcomes: Record<string, SiteOutcome> = {};
  let scratch: string;
  let certificateFile: string;
  let tls: { key: string; cert: string };

  beforeAll(() => {
    scratch = mkdtempSync(path.join(tmpdir(), 'init-corpus-'));
    certificateFile = path.join(scratch, 'cert.pem');
    tls = makeCertificate(scratch, 'localhost');
  });

  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
    if (previews !== undefined) {
      mkdirSync(previews, { recursive: true });
      writeFileSync(
        path.join(previews, `measures-${group}.json`),
        JSON.stringify(outcomes, null, 2) + '\n',
      );
    }
  });

  describe(`npm run init on real sites: ${CORPUS_GROUPS[group]}`, () => {
    // One site at a time: each run's own processes keep a loaded machine busy enough.
    it.each(sites.map((site) => [site.site, site] as [string, CorpusSite]))(
      'makes launcher icons a designer would accept for %s',
      async (name, site) => {
        const project = makeInitProject(path.join(scratch, name));
        const served = await serveSite(path.join(SITES_DIR, name), site.manifest, tls);
        let outcome: SiteOutcome;
        try {
          const run = await runInit(project.root, [`${served.origin}/`], certificateFile);
          outcome = await measureSite(site, project, run, name in SERVES_NO_ICON);
          if (previews !== undefined) keepPreview(project.root, run.out, previews, name);
        } finally {
          await served.close();
        }
        outcomes[name] = outcome;

        const known = KNOWN_FAULTS[name] ?? {};
        expect(outcome.faults.filter(({ measure }) => !(measure in known))).toEqual([]);
        expect(
          Object.keys(known).filter(
            (measure) => !outcome.faults.some((f) => f.measure === measure),
          ),
        ).toEqual([]);
      },
      timeoutForCommands(1),
    );
  });
}
