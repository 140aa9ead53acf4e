// Runs several local commands as one: when one ends, or on Ctrl-C, all end.
import { spawn } from 'node:child_process';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

/** commands: [[binName, args], …] from node_modules/.bin. */
export function runTogether(commands, env = process.env) {
  const children = commands.map(([name, args]) => spawn(bin(name), args, { stdio: 'inherit', env }));
  let stopping = false;
  function stop(code) {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    setTimeout(() => process.exit(code), 500).unref();
  }
  for (const child of children) child.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}
