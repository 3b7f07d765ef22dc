import { OWNER_SETTINGS } from '../config/ownerSettings';

// An owner trying a build may have exported settings in the shell; the tests, and the commands
// they run, see only the settings each test gives.
for (const { name } of OWNER_SETTINGS) {
  delete process.env[name];
}
