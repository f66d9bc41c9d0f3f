// Runs every check in order and ends with one summary line per test runner and the time each step took.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const started = Date.now();
const took = [];
const seconds = (ms) => `${Math.round(ms / 1000)} s`;
const minutes = (ms) => `${Math.floor(ms / 60000)} min ${Math.round((ms % 60000) / 1000)} s`;

/** Runs one step with its output on the terminal; notes how long it took. */
const run = (name, cmd, args) => {
  const start = Date.now();
  const status = spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;
  took.push(`${name} ${seconds(Date.now() - start)}`);
  return status;
};
const npx = (name, ...args) => run(name, 'npx', ['--no-install', ...args]);

let failed = false;
const step = (name, status) => {
  if (status !== 0) { failed = true; console.error(`\n${name} failed`); }
};

// A fresh clone has no packages yet: the locked ones.
if (!existsSync('node_modules/.package-lock.json')) step('npm ci', run('install', 'npm', ['ci', '--no-audit', '--no-fund']));

// The browser journeys drive Debian's Chromium; a fresh machine gets it here.
const chromiumPaths = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
if (!chromiumPaths.some((p) => existsSync(p))) {
  console.log('Chromium is missing: installing Debian\'s chromium package.');
  process.env.DEBIAN_FRONTEND = 'noninteractive';
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (...args) => run('chromium', sudo[0] ?? 'apt-get', sudo.length ? ['apt-get', ...args] : args);
  if (apt('update', '-qq') !== 0 || apt('install', '-y', '-qq', 'chromium') !== 0) {
    console.error('Could not install chromium; the browser journeys will fail.');
  }
}

step('typecheck', npx('typecheck', 'tsc', '--noEmit', '-p', 'tsconfig.json'));
step('lint', npx('lint', 'eslint', '.'));

rmSync('build/unit-results.json', { force: true });
npx('unit', 'vitest', 'run');
const unit = counts('build/unit-results.json', (r) => [r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0)]);

step('build', run('build', 'npm', ['run', 'build']));
rmSync('build/e2e-results.json', { force: true });
npx('e2e', 'playwright', 'test');
const e2e = counts('build/e2e-results.json', (r) => [r.stats.expected, r.stats.unexpected + (r.stats.flaky ?? 0), r.stats.skipped]);

console.log(`unit: ${unit[0]} passed, ${unit[1]} failed`);
console.log(`e2e: ${e2e[0]} passed, ${e2e[1]} failed, ${e2e[2] ?? 0} marked fixme`);
console.log(`time: ${minutes(Date.now() - started)} (${took.join(', ')})`);
if (unit[1] > 0 || e2e[1] > 0 || unit[0] + e2e[0] === 0) failed = true;
process.exit(failed ? 1 : 0);

function counts(file, pick) {
  if (!existsSync(file)) { failed = true; return [0, 1]; }
  try { return pick(JSON.parse(readFileSync(file, 'utf8'))); } catch { failed = true; return [0, 1]; }
}
