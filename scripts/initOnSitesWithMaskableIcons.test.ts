/** @jest-environment node */
import { describeCorpusGroup } from '../test/initCorpusSuite';

// The cases come from the shared suite; only the group is chosen here.
describeCorpusGroup('maskable');
