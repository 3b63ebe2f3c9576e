/*
 * Drives a view made by injectChannelModel over stored lists and checks its computed signals
 * through load, selection and filter. A change in the model raises the revision signal, which
 * makes the computed lists ask the model again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { TvService } from '../api/tv.service';
import { injectChannelModel } from './channel-model.signals';
import { ProtectionStore } from '../api/protection-store';
import { category, channel, FakeGate, FakeLivePanel, freshStore, lockHolder, settle } from './channel-model.testing';

describe('ChannelModelView', () => {
  it('gives a template the cached lists, and new ones only after a change', async () => {
    const store = freshStore([{ provide: TvService, useValue: new FakeLivePanel() }]);
    await store.write('channels', [channel(1, 'Globo', 7), channel(2, 'Band', 7)]);
    await store.write('liveCategories', [category(7, 'Abertos'), category(8, 'Vazia')]);
    await store.write('inited', true);
    const locks = lockHolder(TestBed.inject(ProtectionStore));
    const view = TestBed.runInInjectionContext(() =>
      injectChannelModel(new FakeGate(), new Subject<void>(), { locks: () => locks }),
    );
    expect(view.categories()).toEqual([]);

    view.model.loadMarks();
    view.model.loadLists();
    await settle();
    // Category 8 holds no channel, so only "Abertos" is listed; the channel column stays empty
    // until a category is selected.
    const shown = view.categories();
    expect(shown.map((c) => c.category_name)).toEqual(['Abertos']);
    expect(view.channels()).toEqual([]);

    view.model.selected_category = shown[0];
    // Selecting raises the revision and recomputes this signal, but the model hands back its
    // cached array, so identity holds.
    expect(view.categories()).toBe(shown);
    expect(view.channels().map((c) => c.name)).toEqual(['Globo', 'Band']);

    view.model.filter_name = 'BAN';
    expect([view.model.filter_name, view.channels().map((c) => c.name)]).toEqual(['BAN', ['Band']]);
  });
});
