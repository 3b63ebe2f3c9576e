// Runs the benchmarks against the large demo catalogue on ports of their own and prints ratios.
import { startDemo } from '../demo/services.mjs';
import { channelModelBench } from './channel-model.bench.mjs';
import { vodBench } from './vod.bench.mjs';
import { archiveGuideBench } from './archive-guide.bench.mjs';
import { listProgressBench } from './list-progress.bench.mjs';

const ports = { app: 38100, panel: 35461, relay: 35462, maker: 35463, streams: 35464 };
const demo = await startDemo({ scale: 'large', app: false, ports, log: () => undefined });
try {
  await channelModelBench(`http://127.0.0.1:${ports.panel}`);
  await vodBench(`http://127.0.0.1:${ports.panel}`);
  await archiveGuideBench(`http://127.0.0.1:${ports.panel}`);
  await listProgressBench(`http://127.0.0.1:${ports.panel}`);
} finally {
  await demo.close();
}
