// Renames of catalogue records through a loopback control endpoint, so end-to-end tests can see a list
// fetched again after a content refresh differ from the one the app had cached.
import { sendJson } from './http-util.mjs';

/** What may be renamed: the list, its action and the id field of its records. */
const RENAMEABLE = {
  live: { list: (catalogue) => catalogue.liveStreams(), action: 'get_live_streams', idField: 'stream_id' },
  vod: { list: (catalogue) => catalogue.vodStreams(), action: 'get_vod_streams', idField: 'stream_id' },
  series: { list: (catalogue) => catalogue.series(), action: 'get_series', idField: 'series_id' },
};

/**
 * `POST /__demo/rename?kind=live|vod|series&id=ID&name=N` renames that record in its list answer;
 * `reset()` gives every renamed record its generated name back. `forgetList(action)` drops the answer bytes
 * kept for a list action, so the next request serialises the changed list.
 */
export function createPanelRenames(catalogue, forgetList) {
  // The renamed records with their generated names.
  const renamed = new Map();

  function rename(url, res) {
    const kind = RENAMEABLE[url.searchParams.get('kind') ?? ''];
    const id = url.searchParams.get('id') ?? '';
    const name = url.searchParams.get('name') ?? '';
    if (!kind || name === '')
      return sendJson(res, { ok: false, error: 'expected kind=live|vod|series, id, name' }, 400);
    const record = kind.list(catalogue).find((item) => String(item[kind.idField]) === id);
    if (!record) return sendJson(res, { ok: false, error: `no ${url.searchParams.get('kind')} ${id}` }, 404);
    const key = `${kind.action}:${id}`;
    if (!renamed.has(key)) renamed.set(key, { record, original: record.name, action: kind.action });
    record.name = name;
    forgetList(kind.action);
    return sendJson(res, { ok: true, id, name });
  }

  function reset() {
    for (const { record, original, action } of renamed.values()) {
      record.name = original;
      forgetList(action);
    }
    renamed.clear();
  }

  return { rename, reset };
}
