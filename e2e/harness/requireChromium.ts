import { findChromium } from '../../scripts/chromium';

/** Stops the run before anything is built when there is no browser to run it in. */
export default function requireChromium(): void {
  const found = findChromium();
  if ('problem' in found) {
    throw new Error(found.problem);
  }
}
