/**
 * The cost of the offline-login password verifier: making one at an online login and checking
 * one at an offline login, with the app's own code, in Node and in Chromium (the web build's
 * engine) slowed to a quarter of this CPU as a stand-in for a low-end phone. The floor is the
 * platform's native PBKDF2 (WebCrypto) with the same parameters, in the same engine and run.
 *
 * The verifier's own source (with the hashing library it uses) is bundled with esbuild and
 * evaluated in a blank page, so the browser runs the same code as the web build does.
 */
import { build } from 'esbuild';
import { join } from 'node:path';

import { chromiumPath, openBrowser } from '../e2e/support/browser';
import { VERIFIER_ITERATIONS } from '@/utils/crypto/password_verifier';

import { timeVerifier, type Figures } from './support/verifier_timing';

const ROOT = join(__dirname, '..');
const REPETITIONS = 7;
const THROTTLE = 4;
const GOAL_MS = 250;
const PASSWORD = '12345678';
const BLANK_PAGE = 'http://localhost/verifier-bench';

async function bundleVerifier(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "export { timeVerifier } from './bench/support/verifier_timing';",
      resolveDir: ROOT,
      loader: 'ts',
    },
    absWorkingDir: ROOT,
    tsconfig: join(ROOT, 'tsconfig.json'),
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'verifierTiming',
    platform: 'browser',
    target: 'es2022',
    minify: true,
  });
  return result.outputFiles[0].text;
}

interface PageTiming {
  measure(password: string, iterations: number, repetitions: number): Promise<Figures>;
  close(): Promise<void>;
}

async function inChromium(throttle: number): Promise<PageTiming> {
  const session = await openBrowser(chromiumPath());
  const { page } = session;
  // A blank page on localhost: WebCrypto, the floor, is only there in a secure context.
  await page.route(BLANK_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>verifier</title>' }),
  );
  await page.goto(BLANK_PAGE);
  await page.addScriptTag({ content: await bundleVerifier() });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return {
    measure: (password, iterations, repetitions) =>
      page.evaluate(
        ([typed, count, times]) =>
          (
            window as unknown as { verifierTiming: { timeVerifier: typeof timeVerifier } }
          ).verifierTiming.timeVerifier(typed, count, times),
        [password, iterations, repetitions] as const,
      ),
    close: () => session.close(),
  };
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

function row(engine: string, figures: Figures): string {
  const ratio = (figures.checkMs / figures.floorMs).toFixed(1);
  return (
    `${engine.padEnd(26)} make ${ms(figures.makeMs)}   check ${ms(figures.checkMs)}` +
    `   floor ${ms(figures.floorMs)}   check/floor ${ratio}×`
  );
}

async function main(): Promise<void> {
  console.log(
    `PBKDF2-SHA256, ${VERIFIER_ITERATIONS} iterations, 16-byte salt; median of ${REPETITIONS}`,
  );
  const node = await timeVerifier(PASSWORD, VERIFIER_ITERATIONS, REPETITIONS);
  console.log(row('Node', node));

  const inPage = async (throttle: number): Promise<Figures> => {
    const browser = await inChromium(throttle);
    try {
      return await browser.measure(PASSWORD, VERIFIER_ITERATIONS, REPETITIONS);
    } finally {
      await browser.close();
    }
  };
  console.log(row('Chromium', await inPage(1)));
  const slow = await inPage(THROTTLE);
  console.log(row(`Chromium, ${THROTTLE}× slower CPU`, slow));

  const cost = Math.max(slow.makeMs, slow.checkMs);
  const fitting = Math.floor((VERIFIER_ITERATIONS * GOAL_MS) / cost / 1000) * 1000;
  console.log(
    `goal: ≤ ${GOAL_MS} ms at ${THROTTLE}× slower CPU → ${cost.toFixed(0)} ms ` +
      `(${cost <= GOAL_MS ? 'met' : 'NOT met'}); about ${fitting} iterations would fill it`,
  );
  if (cost > GOAL_MS) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
