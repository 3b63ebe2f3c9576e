#!/usr/bin/env node
// node demo/server.mjs [--scale small|large] [--no-app] [--no-cors-streams]
import { startDemo } from './services.mjs';

const USAGE = 'usage: node demo/server.mjs [--scale small|large] [--no-app] [--no-cors-streams]';

function parseArguments(args) {
  const options = { scale: 'small', app: true, corsStreams: true };
  for (let i = 0; i < args.length; i++) {
    // Splitting at the equals sign lets `--scale=large` yield a name and a value, while `--scale
    // large` leaves `inline` undefined.
    const [name, inline] = args[i].split('=', 2);
    if (name === '--no-app') options.app = false;
    else if (name === '--no-cors-streams') options.corsStreams = false;
    else if (name === '--scale') {
      // The index moves on just when no inline value was given. A trailing `--scale` reads past
      // the end, gets undefined and is refused below, as is the empty text from `--scale=`.
      const scale = inline ?? args[++i];
      if (scale !== 'small' && scale !== 'large') throw new Error(`--scale takes small or large; ${USAGE}`);
      options.scale = scale;
    } else throw new Error(`unknown argument "${args[i]}"; ${USAGE}`);
  }
  return options;
}

try {
  const demo = await startDemo(parseArguments(process.argv.slice(2)));
  const stop = () => demo.close().then(() => process.exit(0));
  // With `once`, a second Ctrl+C during a slow close meets Node's default handling and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`demo: ${error.message}`);
  process.exit(1);
}
