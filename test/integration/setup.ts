// Set-up for the integration tests: a test fails on a warning or error it did not declare with
// expectConsole().
import { gateConsole } from '@test/kit/consoleGate';

gateConsole();
