import { performance as clock } from 'node:perf_hooks';

// React's development build reads the clock around every component it renders. The test
// environment's clock is a Jest mock that records every call, so left in place the bench would
// measure the mock more than the components.
globalThis.performance.now = () => clock.now();
