/** commands: [[binName, args], …] from node_modules/.bin; when one ends, or on Ctrl-C, all end. */
export function runTogether(commands: [string, string[]][], env?: NodeJS.ProcessEnv): void;
