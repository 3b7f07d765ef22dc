import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyApp } from '../src/app/MyApp';
import { registerBrowserBackend } from '../src/platform/browser/registry';
import { AppFrame } from '../src/platform/ui/AppFrame';
import { createFakeBrowser } from '../test/fakeBrowserBackend';
import { layOut } from '../test/layout';

const EVENTS = 10_000;
const BLOCK = 500;

// Values below 100 keep the bar in the layout, so every event rebuilds the whole screen.
const progressAt = (i: number) => i % 100;

let setMinimal: (percent: number) => void = () => undefined;

/** The least a bar can do: keep the value and draw a plain view that wide. */
function MinimalBar() {
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    setMinimal = setPercent;
  }, []);
  return <View style={{ width: `${percent}%`, height: 5 }} />;
}

/**
 * Time of one event in microseconds, up to the end of the microtasks it queued: the phone runs
 * those before the next event, and the toolkit leaves some of its cleanup to them.
 */
async function micros(emit: () => void): Promise<number> {
  const start = performance.now();
  await act(async () => emit());
  return (performance.now() - start) * 1000;
}

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

it(`measures ${EVENTS} progress events`, async () => {
  const fake = createFakeBrowser();
  registerBrowserBackend('Fake', () => fake.backend);
  render(<MyApp />);
  // Laid out, the bar draws its fill, as it does on the phone.
  layOut(screen.getByTestId('progress-bar', { includeHiddenElements: true }));
  const events = fake.latest().events;
  const rendersBefore = fake.renders.length;
  // On a page of the same frame, so that both pay the same way down the page stack.
  render(<AppFrame title="bench" home={MinimalBar} />);

  // Taken in turns of a block each, so that both see the same load on the machine.
  const screenTimes: number[] = [];
  const minimalTimes: number[] = [];
  for (let block = 0; block < EVENTS; block += BLOCK) {
    for (let i = block; i < block + BLOCK; i += 1) {
      screenTimes.push(await micros(() => events.progressChanged(progressAt(i))));
    }
    for (let i = block; i < block + BLOCK; i += 1) {
      minimalTimes.push(await micros(() => setMinimal(progressAt(i))));
    }
  }
  const rerenders = fake.renders.length - rendersBefore;
  const screenMicros = median(screenTimes);
  const minimalMicros = median(minimalTimes);

  process.stdout.write(
    [
      `progress events:               ${EVENTS}`,
      `site screen, median per event: ${screenMicros.toFixed(1)} µs`,
      `minimal bar, median per event: ${minimalMicros.toFixed(1)} µs`,
      `ratio screen / minimal bar:    ${(screenMicros / minimalMicros).toFixed(2)}`,
      `browser view mounts:           ${fake.mounts}`,
      `browser view re-renders:       ${rerenders}`,
      '',
    ].join('\n'),
  );
  expect(fake.mounts).toBe(1);
  expect(rerenders).toBe(0);
}, 600_000);
