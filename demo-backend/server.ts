/*
 * Runs the demo back end as a command-line process. Arguments become an options object on top of
 * the default host and port, the server starts with it, and the ready line goes to stdout once the
 * start has resolved. Bad arguments exit with status 2 and the usage text, a failed start with
 * status 1.
 */
import { resolve } from 'node:path';
import { DEFAULT_HOST, DEFAULT_PORT, startDemoBackend, type DemoBackendOptions } from './app';

const USAGE = 'Usage: tsx demo-backend/server.ts [--port N] [--host HOST] [--static DIR] [--harness DIR]';

function parseArgs(argv: string[]): DemoBackendOptions {
  const options: DemoBackendOptions = { port: DEFAULT_PORT, host: DEFAULT_HOST };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // Only the first "=" splits, so `--static=a=b` gives the name `--static` and the value `a=b`.
    const [name, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = (): string => {
      // Taking the next argument moves the loop's own index, so call this once per option. An
      // inline value leaves the index alone, and an empty one (`--host=`) is refused rather than
      // replaced by the next argument.
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${name} needs a value`);
      return v;
    };
    switch (name) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0-65535');
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--static':
        options.staticDir = resolve(value());
        break;
      case '--harness':
        options.harnessDir = resolve(value());
        break;
      case '--help':
      case '-h':
        process.stdout.write(USAGE + '\n');
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: DemoBackendOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
    process.exit(2);
  }
  const backend = await startDemoBackend(options);
  // Scripts and Playwright wait for exactly this line.
  process.stdout.write(`DEMO_BACKEND_LISTENING ${backend.url}\n`);

  const stop = (): void => {
    // Exits with 0 even when closing rejects.
    backend.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`demo-backend: could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
