import { ConfigError } from 'expo/config';

/**
 * Stops the build over a setting it must not ship with. Expo CLI prints a config error as its
 * message alone (the trace only with EXPO_DEBUG=1); any other error it prints with its trace as
 * well, which repeats the message and points into the config as the CLI transpiled it.
 */
export function refuseSetting(message: string): never {
  throw new ConfigError(message, 'INVALID_CONFIG');
}
