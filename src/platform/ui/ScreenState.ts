import { useReducer, useState } from 'react';
import type { ReactElement } from 'react';

/**
 * The mutable half of a screen: the screen component only creates it, and every layout is built
 * from it. Changes go through `setState`, which applies them and schedules one rebuild.
 */
export abstract class ScreenState {
  #scheduleRebuild: (() => void) | undefined;

  /** Runs once, right after the state is created and before its first build. */
  abstract initState(): void;

  abstract build(): ReactElement;

  /** Applies `change` now, then schedules a rebuild, even when nothing visible changed. */
  protected setState(change: () => void): void {
    change();
    this.#scheduleRebuild?.();
  }

  static attach<S extends ScreenState>(state: S, scheduleRebuild: () => void): S {
    state.#scheduleRebuild = scheduleRebuild;
    state.initState();
    return state;
  }
}

/** Creates the screen's state once, for as long as the screen is shown, and rebuilds on change. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [, scheduleRebuild] = useReducer(nextBuild, 0);
  const [state] = useState(() => ScreenState.attach(create(), scheduleRebuild));
  return state;
}

function nextBuild(build: number): number {
  return build + 1;
}
