import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { MyApp } from '../src/app/MyApp';
import { registerBrowserBackend } from '../src/platform/browser/registry';
import { createFakeBrowser } from '../test/fakeBrowserBackend';

const EVENTS = 10_000;

/** Median time of one call of `step`, in microseconds, over `EVENTS` calls. */
function medianMicros(step: (i: number) => void): number {
  const times: number[] = [];
  for (let i = 0; i < EVENTS; i += 1) {
    // The test environment's `performance.now` only counts whole milliseconds.
    const start = process.hrtime.bigint();
    step(i);
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// Values below 100 keep the bar in the layout, so every event rebuilds the whole screen.
const progressAt = (i: number) => i % 100;

let setBare: (value: number) => void = () => undefined;

function BareCounter() {
  const [, setValue] = useState(0);
  useEffect(() => {
    setBare = setValue;
  }, []);
  return null;
}

it(`measures ${EVENTS} progress events`, () => {
  const fake = createFakeBrowser();
  registerBrowserBackend('Fake', () => fake.backend);
  render(<MyApp />);
  const events = fake.latest().events;
  const rendersBefore = fake.renders.length;
  const screenMicros = medianMicros((i) => act(() => events.progressChanged(progressAt(i))));
  const rerenders = fake.renders.length - rendersBefore;

  render(<BareCounter />);
  const bareMicros = medianMicros((i) => act(() => setBare(progressAt(i))));

  process.stdout.write(
    [
      `progress events:               ${EVENTS}`,
      `site screen, median per event: ${screenMicros.toFixed(1)} µs`,
      `bare counter, median per event: ${bareMicros.toFixed(1)} µs`,
      `ratio screen / bare:           ${(screenMicros / bareMicros).toFixed(1)}`,
      `browser view mounts:           ${fake.mounts}`,
      `browser view re-renders:       ${rerenders}`,
      '',
    ].join('\n'),
  );
  expect(fake.mounts).toBe(1);
  expect(rerenders).toBe(0);
});
