import fs from 'node:fs';

import { CAPTURE_DIR } from './secret-scan';

/** Each run scans only its own tests' lines. */
export default function globalSetup(): void {
  fs.rmSync(CAPTURE_DIR, { recursive: true, force: true });
  fs.mkdirSync(CAPTURE_DIR, { recursive: true });
}
