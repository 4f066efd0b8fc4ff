// The cost of one sign-in's password hash on the phone path, where PBKDF2 runs in script.
// The phones' engine interprets; Node without its JIT (--jitless) stands in for it here,
// on this machine's processor. Run with: npm run bench

import { execFileSync } from 'child_process';

import { SCRIPT_ITERATIONS } from '../src/backend/embedded/auth/password_hash';

const EARLIER_ITERATIONS = 10_000;
const RUNS = 3;

/** Milliseconds of one derive with `iterations` rounds, the median of a few, in a child Node. */
function deriveMs(iterations: number, jitless: boolean): number {
  const script = `
    import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
    import { sha256 } from '@noble/hashes/sha2.js';
    const times = [];
    for (let run = 0; run < ${RUNS}; run++) {
      const start = performance.now();
      pbkdf2(sha256, new TextEncoder().encode('Pawprint7!'), new Uint8Array(16), { c: ${iterations}, dkLen: 32 });
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    process.stdout.write(String(times[Math.floor(times.length / 2)]));
  `;
  const flags = jitless ? ['--jitless', '--no-warnings'] : ['--no-warnings'];
  const out = execFileSync(process.execPath, [...flags, '--input-type=module', '-e', script], {
    cwd: process.cwd(),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return Number(out);
}

test('password hash: one sign-in on the phone path', () => {
  const interpreted = deriveMs(SCRIPT_ITERATIONS, true);
  const earlier = deriveMs(EARLIER_ITERATIONS, true);
  const compiled = deriveMs(SCRIPT_ITERATIONS, false);
  const perSecond = Math.round((SCRIPT_ITERATIONS / interpreted) * 1000);
  const lines = [
    '',
    `Password hash on the phone path (PBKDF2-HMAC-SHA256 in script, median of ${RUNS}):`,
    `  ${SCRIPT_ITERATIONS.toLocaleString('en-US')} rounds, interpreted: ${interpreted.toFixed(0)} ms` +
      ` (with the JIT: ${compiled.toFixed(0)} ms)`,
    `  ${EARLIER_ITERATIONS.toLocaleString('en-US')} rounds (hashes stored before), interpreted: ${earlier.toFixed(0)} ms`,
    `  about ${perSecond.toLocaleString('en-US')} rounds fit in one second, interpreted`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
