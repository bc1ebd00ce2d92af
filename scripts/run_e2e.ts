/**
 * Runs the browser tests, several files at once. Each file opens its own stand-in
 * server and its own chromium on ports of its own, so files cannot see each
 * other's members, streams or rooms.
 *
 *   tsx scripts/run_e2e.ts                 every file in e2e/
 *   tsx scripts/run_e2e.ts e2e/chat.test.ts one file (or several)
 *
 * How many files run at once: E2E_CONCURRENCY, else half the machine's cores, at most 8.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const MAX_FILES_AT_ONCE = 8;

export function concurrencyFor(cores: number, configured: string | undefined): number {
  if (configured !== undefined && configured.trim() !== '') {
    const n = Number(configured);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_CONCURRENCY must be a whole number from 1: ${configured}`);
    return n;
  }
  return Math.max(1, Math.min(MAX_FILES_AT_ONCE, Math.floor(cores / 2)));
}

const root = path.join(__dirname, '..');
const asked = process.argv.slice(2);
const files = asked.length > 0 ? asked : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => path.join('e2e', f));
const cores = os.availableParallelism();
const concurrency = Math.min(files.length, concurrencyFor(cores, process.env.E2E_CONCURRENCY));

console.log(`e2e: ${files.length} file(s), ${concurrency} at once (${cores} cores)`);
const started = Date.now();
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const child = spawn(tsx, ['--test', `--test-concurrency=${concurrency}`, ...files], { cwd: root, stdio: 'inherit' });
child.on('exit', (code, signal) => {
  console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
