// The longest browser test files start first, so no worker is left with one at the end. A clean
// clone (CI) has no timings of an earlier run: it goes by these, in seconds, from a run with
// seven workers; a file not listed counts as short.
const Sequencer = require('@jest/test-sequencer').default;
const path = require('node:path');

const EXPECTED_SECONDS = {
  'gate.test.ts': 600,
  'page-scroll.test.ts': 85,
  'launcher-clear.test.ts': 78,
  'home.test.ts': 62,
  'overlays.test.ts': 51,
  'shell.test.ts': 43,
  'messages.test.ts': 40,
  'matches-pages.test.ts': 40,
  'assistant.test.ts': 38,
  'feedback.test.ts': 37,
  'plus.test.ts': 36,
  'dev-server.test.ts': 36,
  'store.test.ts': 34,
  'stories.test.ts': 33,
  'a11y-keyboard.test.ts': 32,
  'membership.test.ts': 30,
  'sheet-footers.test.ts': 30,
  'academy.test.ts': 27,
  'matches.test.ts': 27,
  'donation-gate.test.ts': 24,
  'startup.test.ts': 22,
  'accounts-tab.test.ts': 21,
};

class LongestFirst extends Sequencer {
  time(test) {
    // Jest keeps its timings in milliseconds.
    return super.time(test) ?? 1000 * (EXPECTED_SECONDS[path.relative(__dirname, test.path).split(path.sep).join('/')] ?? 10);
  }
}

module.exports = LongestFirst;
