/*
 * Checks the windowed channel column: a slice of the list is rendered, and pixel heights above and
 * below stand in for the rest. The slice moves with the pointer or a touch scroll and returns to
 * the top when the source signal gets another list. Steps meant for a later frame are collected in
 * arrays, so each test decides when that frame happens.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { PanelLiveStream } from '../api/panel-records';
import { TvChannelRows } from './tv-channel-rows';

const channels = (count: number, from = 1): PanelLiveStream[] =>
  Array.from({ length: count }, (_, i) => ({
    stream_id: String(from + i),
    name: `Canal ${from + i}`,
    category_id: '1',
    stream_type: 'live',
  }));

const ROW = 50;
/**
 * With a slice of 0 to 9, the margin of 3 makes rows 7, 8 and 9 the ones that move it on.
 */
const size = { size: 10, margin: 3 };

function rowsOver(list: PanelLiveStream[]) {
  const source = signal<readonly PanelLiveStream[]>(list);
  // Steps are queued here and run only when a test calls them.
  const later: (() => void)[] = [];
  const rows = new TvChannelRows(source, ROW, (step) => later.push(step), size);
  return { source, rows, later, ids: () => rows.view().rows.map((c) => c.stream_id) };
}

describe('TvChannelRows', () => {
  it('renders a short list whole, with no space around it', () => {
    const { rows } = rowsOver(channels(4));
    expect(rows.view()).toEqual({ start: 0, rows: channels(4), above: 0, below: 0 });
  });

  it('renders a slice of a long list and stands the rest in with their height', () => {
    const { rows } = rowsOver(channels(5000));
    const view = rows.view();
    expect(view.rows).toHaveLength(10);
    expect(view.above).toBe(0);
    expect(view.below).toBe((5000 - 10) * ROW);
  });

  it('moves the slice with the pointer and keeps the same view while it stays inside', () => {
    const { rows } = rowsOver(channels(5000));
    const first = rows.view();
    rows.follow(5);
    // `toBe` asks for the very same view object, not just an equal one.
    expect(rows.view()).toBe(first);
    rows.follow(7);
    // Row 7 is centred in the ten rows: 7 - 10 / 2 = 2, so two rows of 50 pixels, 100 in all, lie
    // above.
    expect(rows.view().start).toBe(2);
    expect(rows.view().above).toBe(2 * ROW);
  });

  it('moves the slice once the frame of the key is drawn, to the last row a key reached by then', () => {
    const { source, rows } = rowsOver(channels(5000));
    const frames: (() => void)[] = [];
    rows.moveSliceAfterKeyFrames((step) => frames.push(step));
    const first = rows.view();
    rows.follow(7);
    rows.follow(8);
    expect(rows.view()).toBe(first);
    // Two keys before the frame share one queued step, which uses the later row: 8 - 5 = 3.
    expect(frames).toHaveLength(1);
    frames.splice(0).forEach((step) => step());
    expect(rows.view().start).toBe(3);

    // A row the slice does not hold (the column was scrolled away by touch) is rendered for the key's own frame.
    rows.followScroll(3000 * ROW, 10 * ROW);
    rows.follow(9);
    expect(rows.view().start).toBe(4);
    expect(frames).toHaveLength(0);

    // A step that comes after another list opened leaves that list at its top.
    rows.follow(11);
    // Row 11 is in the margin of the slice 4 to 13, so its move is still queued when the list
    // changes.
    source.set(channels(300, 9001));
    frames.splice(0).forEach((step) => step());
    expect(rows.view().start).toBe(0);
  });

  it('follows a touch scroll by the middle of the view', () => {
    const { rows } = rowsOver(channels(5000));
    rows.followScroll(1000 * ROW, 10 * ROW);
    // The top row is 1000 and the view is ten rows high, so its middle is row 1005, and 1005 - 5
    // gives 1000.
    expect(rows.view().start).toBe(1000);
  });

  it('asks to highlight again a row the pointer reached while it was not rendered', () => {
    const { rows, later } = rowsOver(channels(5000));
    rows.followScroll(3000 * ROW, 10 * ROW);
    const again = vi.fn();
    rows.follow(1, again);
    rows.follow(2, again);
    // The second move comes before the queued step has run and adds no other, so the highlight is
    // asked for once.
    expect(later).toHaveLength(1);
    later[0]();
    expect(again).toHaveBeenCalledTimes(1);
    // Centring on so low a row would give a negative start, which is held at 0.
    expect(rows.view().start).toBe(0);
  });

  it('starts another list at its top', () => {
    const { source, rows, ids } = rowsOver(channels(5000));
    rows.follow(2000);
    source.set(channels(300, 9001));
    expect(rows.view().start).toBe(0);
    expect(ids()[0]).toBe('9001');
  });

  it("shows an opened list's first rows in its first frame and the rest of the slice after it", () => {
    const source = signal<readonly PanelLiveStream[]>(channels(5000));
    const frames: (() => void)[] = [];
    const rows = new TvChannelRows(source, ROW, (step) => step(), size);
    // The call needs an injection context, which a plain test body does not have.
    TestBed.runInInjectionContext(() => rows.renderFirstRowsFirst(3, (step) => frames.push(step)));
    const drawFrame = () => {
      TestBed.tick();
      // `splice(0)` empties the queue before its steps run, so a step queued by one of them waits
      // for the next drawn frame.
      frames.splice(0).forEach((step) => step());
    };
    expect(rows.view().rows).toHaveLength(3);
    expect(rows.view().below).toBe((5000 - 3) * ROW);
    drawFrame();
    expect(rows.view().rows).toHaveLength(10);

    source.set(channels(400, 9001));
    expect(rows.view().rows.map((c) => c.stream_id)).toEqual(['9001', '9002', '9003']);
    drawFrame();
    expect(rows.view().rows).toHaveLength(10);

    // A key press before that frame has the whole slice rendered at once.
    source.set(channels(400, 20001));
    // No `drawFrame` here: the key alone has to widen the slice from 3 rows to 10.
    rows.follow(1);
    expect(rows.view().rows).toHaveLength(10);
  });
});
