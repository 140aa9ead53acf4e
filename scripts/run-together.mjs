// Runs several local commands as one: when one ends, or on Ctrl-C, all end.
import { spawn } from 'node:child_process';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const running = (child) => child.exitCode === null && child.signalCode === null;

/** commands: [[binName, args], …] from node_modules/.bin. */
export function runTogether(commands, env = process.env) {
  const children = commands.map(([name, args]) => spawn(bin(name), args, { stdio: 'inherit', env }));
  let stopping = false;
  function stop(code) {
    if (stopping) return;
    stopping = true;
    const left = children.filter(running);
    for (const child of left) child.kill('SIGTERM');
    // Leave only once every child has gone: whatever starts next (the next browser run, another
    // npm start) finds the ports, the data folder and the dev server's lock free.
    const leave = () => {
      if (!children.some(running)) process.exit(code);
    };
    for (const child of left) child.once('exit', leave);
    leave();
    setTimeout(() => {
      for (const child of children.filter(running)) child.kill('SIGKILL');
    }, 5_000).unref();
  }
  for (const child of children) child.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}
