/*
 * Runs the backend as a child Node process for the end-to-end tests and hands back its address
 * with a way to end it. The address comes from the child's own output, so a start waits for the
 * line that announces it and fails on an early exit or after 15 seconds. The temp folder made for
 * a start lasts until its process is stopped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Backend {
  url: string;
  stop(): Promise<void>;
}

export interface BackendOptions {
  env?: Record<string, string>;
}

/** Starts a fresh stand-in backend (empty database in a temp folder) serving the test build on a free port. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['server/main.ts', '--port', '0'], {
    env: {
      ...process.env,
      CORVANTA_MODE: 'test',
      CORVANTA_DB: join(dir, 'test.db'),
      CORVANTA_STATIC: 'dist-test',
      CORVANTA_QUIET: '1',
      // A cheap password hash: test mode only; every other run uses the recommended cost.
      CORVANTA_SCRYPT_LOG2N: '12',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start: ${out}`)), 15_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    // Error output joins the same text, so a failed start carries it in its message.
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}: ${out}`)));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        // The folder holds the database file, so it is removed only once the process has exited.
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
