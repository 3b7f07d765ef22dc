import { format } from 'node:util';

// React, React Navigation and React Native report what goes wrong (an action nothing handled, an
// update outside act, a prop of the wrong type) on console.error or console.warn and carry on, so
// a test fails when either is written to. A test that expects a line there stubs the method and
// asserts the line itself.
const METHODS = ['error', 'warn'] as const;
const written: string[] = [];

for (const method of METHODS) {
  const write = console[method];
  console[method] = (...args: unknown[]) => {
    written.push(`console.${method}: ${format(...args)}`);
    write(...args);
  };
}

afterEach(() => {
  const lines = written.splice(0);
  if (lines.length > 0) {
    throw new Error(`The test wrote to the console unexpectedly:\n${lines.join('\n')}`);
  }
});
