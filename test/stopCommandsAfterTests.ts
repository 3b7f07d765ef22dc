import { stopRunningCommands } from './runCommand';

// A test that times out or fails leaves its command running, and the command would go on writing
// into the files the next test reads.
afterEach(stopRunningCommands);
afterAll(stopRunningCommands);
