// Runs every check and ends with one summary line per test runner and the time each step took.
import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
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

/** Runs one step with its output held back, then shown whole once it ends, so side-by-side steps don't mix. */
const runHeld = (name, args) =>
  new Promise((resolve) => {
    const start = Date.now();
    const child = spawn('npx', ['--no-install', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const end = (status) => {
      took.push(`${name} ${seconds(Date.now() - start)}`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(status);
    };
    child.once('error', () => end(1));
    child.once('close', (code) => end(code ?? 1));
  });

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

// The type check and the lint keep one core each busy; the unit tests take the rest meanwhile.
console.log('Type check, lint and unit tests run side by side; the output of each follows as it ends.');
rmSync('build/unit-results.json', { force: true });
const [typecheck, lint] = await Promise.all([
  runHeld('typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  runHeld('lint', ['eslint', '.']),
  runHeld('unit', ['vitest', 'run']),
]);
step('typecheck', typecheck);
step('lint', lint);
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
