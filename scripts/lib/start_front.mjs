import { spawn } from 'node:child_process';

/**
 * Starts the round-robin front before `ports` and answers its child process and address once it
 * listens.
 * @param {number[]} ports
 * @returns {Promise<{ child: import('node:child_process').ChildProcess; url: string }>}
 */
export function startFront(ports) {
  const child = spawn('node', ['scripts/lib/round_robin_front.mjs', ...ports.map(String)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (/** @type {Buffer} */ chunk) => {
      const match = /front on (\d+)/.exec(chunk.toString());
      if (match) resolve({ child, url: `http://127.0.0.1:${match[1]}` });
    });
    child.on('exit', (code) => reject(new Error(`the front ended with code ${code}`)));
  });
}
