/**
 * Prints, for the Android build checks, one line for each of the owner's settings: what reads it,
 * its name and a value its rule refuses, separated by tabs.
 */
import { OWNER_SETTINGS } from '../config/ownerSettings';

for (const { readBy, name, refusedExample } of OWNER_SETTINGS) {
  console.log([readBy, name, refusedExample].join('\t'));
}
