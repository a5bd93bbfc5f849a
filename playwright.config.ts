import { defineConfig } from '@playwright/test';

// Started by e2e/run.ts (`npm run test:e2e`), which builds the web app, starts the sandbox and sets these.
const baseURL = process.env.E2E_BASE_URL;
const executablePath = process.env.CHROMIUM_PATH;
if (!baseURL || !executablePath) {
  throw new Error('Run the browser tests with `npm run test:e2e`: it starts the sandbox and finds Chromium.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  // Every test records its log lines (e2e/fixtures.ts); the teardown scans them for secrets.
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  outputDir: 'e2e/artifacts/test-results',
  // One sandbox serves every spec and its fault switches are global: run specs one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
