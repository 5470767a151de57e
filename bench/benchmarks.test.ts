/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// Each Node benchmark in its quick form, through its npm command: one that can no longer load or
// run the app code fails here. Its figures are not judged.
test.each(['bench', 'bench:deck', 'bench:vault'])(
  'npm run %s runs',
  (script) => {
    const result = spawnSync('npm', ['run', '--silent', script, '--', '--quick'], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect({ status: result.status, errors: result.stderr }).toEqual({ status: 0, errors: '' });
    expect(result.stdout).toMatch(/^Quick form/);
  },
  90_000,
);
