/** Timing of the password verifier, run unchanged in Node and, bundled, in a browser page. */
import { makePasswordVerifier, passwordMatches } from '@/utils/crypto/password_verifier';

export interface Figures {
  makeMs: number;
  checkMs: number;
  floorMs: number;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1];
}

async function time(work: () => Promise<unknown>, repetitions: number): Promise<number> {
  await work();
  const samples: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    const started = performance.now();
    await work();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

/**
 * Medians in ms of the app's make (online login) and check (offline login), and of the
 * engine's native WebCrypto PBKDF2 with the same parameters as the floor.
 */
export async function timeVerifier(
  password: string,
  iterations: number,
  repetitions: number,
): Promise<Figures> {
  const stored = await makePasswordVerifier(password, iterations);
  if (!(await passwordMatches(password, stored))) throw new Error('The verifier does not match');
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return {
    makeMs: await time(() => makePasswordVerifier(password, iterations), repetitions),
    checkMs: await time(() => passwordMatches(password, stored), repetitions),
    floorMs: await time(
      () =>
        crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256),
      repetitions,
    ),
  };
}
