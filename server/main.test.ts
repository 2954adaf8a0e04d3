/*
 * Runs the server as a separate process against a throwaway web build and checks it over real
 * HTTP. startProcess resolves once the output holds the address and a demo log-in, and beforeAll
 * keeps that handle for the tests. They share the one process and only read from it, so their
 * order does not matter. afterAll kills the process and deletes the build directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEMO_LOGINS } from './seed/demo_logins';

const ROOT = resolve(__dirname, '..');

/** Starts `npm run server` as a user would and waits for the line that names its address. */
function startProcess(
  args: string[],
): Promise<{ child: ChildProcess; address: string; output: () => string }> {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered here, so the timeout and exit errors can show what the server
  // printed before it failed.
  let output = '';
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The server did not start:\n${output}`)),
      20_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // A chunk may end in the middle of a line, so the search runs over everything received so
      // far.
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match && output.includes(DEMO_LOGINS.teacher.username)) {
        clearTimeout(timer);
        // The output goes out as a function because more text can arrive after this promise has
        // resolved.
        resolvePromise({ child, address: match[1], output: () => output });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // Once the promise has resolved this rejection has no effect, so the kill in afterAll fails
    // nothing.
    child.on('exit', (code) => reject(new Error(`The server exited with ${code}:\n${output}`)));
  });
}

describe('npm run server with a web build', () => {
  let webRoot: string;
  let server: Awaited<ReturnType<typeof startProcess>>;

  // The 30 second limit is longer than the 20 seconds in startProcess, so a slow start fails with
  // the server's own output in the message.
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-build-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><p>the app</p>');
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output.
    server = await startProcess(['--memory', '--port', '0', '--web-root', webRoot]);
  }, 30_000);
  afterAll(() => {
    // The server is undefined when the start failed, and the directory must still be removed then.
    server?.child.kill();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('prints its address and both demo log-ins', () => {
    for (const login of Object.values(DEMO_LOGINS)) {
      expect(server.output()).toContain(`${login.username} / ${login.password}`);
    }
  });

  // The last path names no file in the build, yet it answers with index.html so that the app can
  // route it itself.
  it.each([
    ['/', 'text/html', 'the app'],
    ['/_expo/app.js', 'javascript', 'console.log'],
    ['/landing/profile', 'text/html', 'the app'],
  ])('serves %s cross-origin isolated', async (path, type, text) => {
    const response = await fetch(server.address + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(text);
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  // These two must not fall back to index.html as an app path does.
  it.each(['/_expo/missing.js', '/v1.0/Service/main/Unknown'])(
    'answers %s with 404',
    async (path) => {
      const response = await fetch(server.address + path);
      expect(response.status).toBe(404);
    },
  );

  it('answers the login with a token header', async () => {
    const response = await fetch(`${server.address}/v1.0/Auth/Oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        CurrentUser: {
          UserName: DEMO_LOGINS.member.username,
          PassWord: DEMO_LOGINS.member.password,
        },
      }),
    });
    expect(response.headers.get('authorization')).toMatch(/^[0-9a-f]{64}$/);
  });
});
