import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The run's temporary folder (the fake cameras' videos): made before the workers start, which
 * find it in BRENZO_E2E_TEMP, and removed when the run ends.
 */
export default function runFolder(): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'brenzo-e2e-'));
  process.env.BRENZO_E2E_TEMP = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
