import type { ConfigContext } from 'expo/config';

/**
 * What the CLI hands the app config: its config so far carries the project's root, which the
 * plugins the config applies itself need to resolve a plugin named by its path.
 */
export function appConfigContext(projectRoot: string): ConfigContext {
  return {
    projectRoot,
    staticConfigPath: null,
    packageJsonPath: null,
    config: { _internal: { projectRoot } },
  };
}
