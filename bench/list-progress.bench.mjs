// The load progress against the largest list (150,000 movies, ~49 MB). First what the reports themselves cost: as
// many as the transport makes for the answer (one per piece read), each through the app's own `withProgress`
// (which formats the text and tells the screen only when it changed), against a bare JSON.parse of the same
// answer. Then the whole read over HTTP and parse, with and without the reports, the runs taken in turns so that
// the machine's drift falls on both.
import { Observable } from 'rxjs';
import { bundle } from './bundle.mjs';
import { median, ratio } from './measure.mjs';

export async function listProgressBench(panelOrigin) {
  const { withProgress } = await bundle('src/api/list-progress.ts');
  const address = `${panelOrigin}/player_api.php?username=demo&password=demo&action=get_vod_streams`;
  const pieceSizes = [];
  const first = await fetch(address);
  const total = Number(first.headers.get('content-length'));
  const parts = [];
  for await (const piece of first.body) {
    pieceSizes.push(piece.length);
    parts.push(piece);
  }
  const text = Buffer.concat(parts).toString();

  let shown = 0;
  const reports = median(() => {
    let report;
    const loading = withProgress(
      (r) => ((report = r), new Observable(() => undefined)),
      () => (shown += 1),
    ).subscribe();
    let received = 0;
    for (const size of pieceSizes) report((received += size), total);
    loading.unsubscribe();
  }, 15);
  const parse = median(() => JSON.parse(text), 7);
  console.log(`\nmovie list: ${(total / 1048576).toFixed(1)} MB in ${pieceSizes.length} pieces`);
  console.log(`${'baseline: JSON.parse of the answer'.padEnd(52)} ${parse.toFixed(3).padStart(9)} ms`);
  ratio('every piece reported (the texts shown: at most 101)', reports, parse, 'parse');

  const read = (report) =>
    new Observable((subscriber) => {
      (async () => {
        const answer = await fetch(address);
        const pieces = [];
        let received = 0;
        for await (const piece of answer.body) {
          pieces.push(piece);
          report?.((received += piece.length), total);
        }
        subscriber.next(JSON.parse(Buffer.concat(pieces).toString()));
        subscriber.complete();
      })().catch((error) => subscriber.error(error));
    });
  const timed = async (source) => {
    const start = performance.now();
    await new Promise((resolve, reject) => source.subscribe({ complete: resolve, error: reject }));
    return performance.now() - start;
  };
  const bare = [];
  const reported = [];
  for (let i = 0; i < 9; i++) {
    bare.push(await timed(read()));
    reported.push(await timed(withProgress(read, () => undefined)));
  }
  const mid = (times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  console.log(`${'baseline: read over HTTP and parse, no progress'.padEnd(52)} ${mid(bare).toFixed(3).padStart(9)} ms`);
  ratio('read over HTTP and parse, every piece reported', mid(reported), mid(bare), 'no progress');
}
