// Child processes for the dev, e2e and bench scripts: spawn, wait for a line, stop them all.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';
import { constants } from 'node:os';
import process from 'node:process';
import console from 'node:console';
import { clearTimeout, setTimeout } from 'node:timers';
import { setTimeout as delay } from 'node:timers/promises';

/** @type {Set<import('node:child_process').ChildProcess>} */
const children = new Set();
/** Whether a child leads its own process group. */
const groups = new WeakMap();

/** Returns a TCP port that was free a moment ago on the given host. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts a command in its own process group (so the whole tree can be stopped) and tracks it.
 * Output is prefixed with `name` and echoed unless `quiet` is set; `logFile` also keeps it in a file.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * An interactive command (one that reads the terminal) needs `inherit` and `foreground`: a
 * background process group cannot read the terminal.
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, quiet?: boolean, inherit?: boolean, foreground?: boolean, logFile?: string }} [options]
 */
export function start(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: options.inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    detached: !options.foreground,
  });
  groups.set(child, !options.foreground);
  children.add(child);
  child.once('exit', () => children.delete(child));
  /** Last lines of output, for error reports. */
  const tail = [];
  const listeners = new Set();
  const log = options.logFile ? createWriteStream(options.logFile, { flags: 'a' }) : null;
  if (log) child.once('exit', () => log.end());
  const onLine = (line) => {
    log?.write(`${line}\n`);
    tail.push(line);
    if (tail.length > 60) tail.shift();
    if (!options.quiet) process.stdout.write(`[${name}] ${line}\n`);
    for (const listener of listeners) listener(line);
  };
  for (const stream of [child.stdout, child.stderr]) {
    if (!stream) continue;
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split(/\r?\n/);
      pending = lines.pop() ?? '';
      lines.forEach(onLine);
    });
    stream.on('end', () => {
      if (pending) onLine(pending);
      pending = '';
    });
  }
  return {
    name,
    child,
    tail: () => tail.join('\n'),
    /**
     * Resolves with the first match of `pattern` in the output; rejects when the process exits
     * first or after `timeoutMs`.
     * @param {RegExp} pattern
     * @param {number} timeoutMs
     * @returns {Promise<RegExpMatchArray>}
     */
    waitForLine(pattern, timeoutMs) {
      return new Promise((resolve, reject) => {
        const done = (error, match) => {
          clearTimeout(timer);
          listeners.delete(listener);
          child.off('exit', onExit);
          if (error) reject(error);
          else resolve(match);
        };
        const listener = (line) => {
          const match = line.match(pattern);
          if (match) done(null, match);
        };
        const onExit = (code, signal) =>
          done(
            new Error(
              `${name} exited (${signal ?? code}) before printing ${pattern}\n${tail.join('\n')}`,
            ),
          );
        const timer = setTimeout(
          () =>
            done(
              new Error(
                `${name} printed no ${pattern} within ${timeoutMs / 1000} s\n${tail.join('\n')}`,
              ),
            ),
          timeoutMs,
        );
        listeners.add(listener);
        child.once('exit', onExit);
        if (child.exitCode !== null) onExit(child.exitCode, child.signalCode);
      });
    },
  };
}

/**
 * Runs a command to completion with its output streamed to ours; resolves with its exit code.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, foreground?: boolean }} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  const { child } = start(command, command, args, { ...options, inherit: true });
  return exitCode(child);
}

/**
 * Resolves with the exit code of a child, 128 + the signal number when a signal ended it.
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<number>}
 */
export function exitCode(child) {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      resolve(code ?? 128 + (signal ? (constants.signals[signal] ?? 1) : 1)),
    );
  });
}

/** Like `run`, but fails when the command does not exit with 0. */
export async function runOrFail(command, args, options = {}) {
  const code = await run(command, args, options);
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${code}`);
}

function signalGroup(child, signal) {
  try {
    if (groups.get(child)) process.kill(-(child.pid ?? 0), signal);
    else child.kill(signal);
  } catch {
    // Already gone.
  }
}

/** Stops every tracked child (whole process group): SIGTERM, then SIGKILL after a grace period. */
export async function stopAll(graceMs = 3000) {
  const alive = [...children].filter((child) => child.exitCode === null && child.pid);
  if (alive.length === 0) return;
  const exited = Promise.all(
    alive.map((child) => new Promise((resolve) => child.once('exit', resolve))),
  );
  alive.forEach((child) => signalGroup(child, 'SIGTERM'));
  const timedOut = await Promise.race([exited.then(() => false), delay(graceMs).then(() => true)]);
  if (timedOut) alive.forEach((child) => signalGroup(child, 'SIGKILL'));
  // Members of a group whose leader already left still get the signal.
  alive.forEach((child) => signalGroup(child, 'SIGKILL'));
}

/** @type {Array<() => unknown>} */
const cleanups = [];

/** Registers a step that `runMain` runs after the children are stopped (last registered first). */
export function atExit(step) {
  cleanups.unshift(step);
}

/**
 * Runs `main` and always stops the children afterwards, also on SIGINT/SIGTERM and on failure,
 * then runs the `atExit` steps. `main` resolves with the exit code.
 * @param {() => Promise<number>} main
 */
export function runMain(main) {
  let stopping = false;
  const finish = async (code) => {
    if (stopping) return;
    stopping = true;
    await stopAll();
    for (const step of cleanups) {
      try {
        await step();
      } catch (error) {
        console.error(error instanceof Error ? error.message : error);
      }
    }
    process.exit(code);
  };
  process.on('SIGINT', () => finish(130));
  process.on('SIGTERM', () => finish(143));
  main().then(finish, (error) => {
    console.error(error instanceof Error ? error.message : error);
    finish(1);
  });
}

/**
 * Stops one tracked child (its whole process group) and waits for it to exit.
 * @param {import('node:child_process').ChildProcess} child
 */
export async function stopChild(child, graceMs = 3000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  signalGroup(child, 'SIGTERM');
  const timedOut = await Promise.race([exited.then(() => false), delay(graceMs).then(() => true)]);
  if (timedOut) signalGroup(child, 'SIGKILL');
  await exited;
}
