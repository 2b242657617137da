import base from '../../playwright.config';

// The screenshot tour (`npm run tour`): the browser tests' set-up, run on this folder's tour alone. It is
// no test of `npm test`; it writes a picture of every screen to tour/ (TOUR_DIR), for people to look at.
export default {
  ...base,
  testDir: '.',
  testMatch: 'tour.ts',
  // One walk per model through some forty screens, each waited for: minutes, not the seconds of a test.
  timeout: 300_000,
  outputDir: '../../test-results/tour',
  // The preview server serves the build from the repository's root, as for the browser tests.
  webServer: [base.webServer ?? []].flat().map((server) => ({ ...server, cwd: '../..' })),
};
