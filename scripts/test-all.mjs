// Runs every check in order and ends with one summary line per test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;
const npx = (...args) => run('npx', ['--no-install', ...args]);

let failed = false;

// The browser journeys drive Debian's Chromium; a fresh machine gets it here.
const chromiumPaths = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
if (!chromiumPaths.some((p) => existsSync(p))) {
  console.log('Chromium is missing: installing Debian\'s chromium package.');
  process.env.DEBIAN_FRONTEND = 'noninteractive';
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (...args) => run(sudo[0] ?? 'apt-get', sudo.length ? ['apt-get', ...args] : args);
  if (apt('update', '-qq') !== 0 || apt('install', '-y', '-qq', 'chromium') !== 0) {
    console.error('Could not install chromium; the browser journeys will fail.');
  }
}
const step = (name, status) => {
  if (status !== 0) { failed = true; console.error(`\n${name} failed`); }
};

step('typecheck', npx('tsc', '--noEmit', '-p', 'tsconfig.json'));
step('lint', npx('eslint', '.'));

rmSync('build/unit-results.json', { force: true });
npx('vitest', 'run');
const unit = counts('build/unit-results.json', (r) => [r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0)]);

step('build', run('npm', ['run', 'build']));
rmSync('build/e2e-results.json', { force: true });
npx('playwright', 'test');
const e2e = counts('build/e2e-results.json', (r) => [r.stats.expected, r.stats.unexpected + (r.stats.flaky ?? 0)]);

console.log(`unit: ${unit[0]} passed, ${unit[1]} failed`);
console.log(`e2e: ${e2e[0]} passed, ${e2e[1]} failed`);
if (unit[1] > 0 || e2e[1] > 0 || unit[0] + e2e[0] === 0) failed = true;
process.exit(failed ? 1 : 0);

function counts(file, pick) {
  if (!existsSync(file)) { failed = true; return [0, 1]; }
  try { return pick(JSON.parse(readFileSync(file, 'utf8'))); } catch { failed = true; return [0, 1]; }
}
