/*
 * Drives the Angular router, with `ScreenStack` as its reuse strategy, through a small route table
 * to see which screens outlive a navigation. Each `Screen` takes a serial number when created and
 * records it when destroyed, so a test can tell a kept instance from a new one and see which
 * ended. The scroll tests use a separate grid screen with its own scroll container. The counter
 * and the list of destroyed screens are shared by the whole module, so they are reset before each
 * test.
 */
import { Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ENDS_WHEN_LEFT, ONE_SCREEN_PER_ADDRESS, ScreenStack } from './screen-stack';

let destroyed: string[] = [];
let created = 0;

@Component({ selector: 'test-screen', template: 'screen' })
class Screen implements OnDestroy {
  readonly serial = ++created;
  ngOnDestroy(): void {
    destroyed.push('screen' + this.serial);
  }
}

@Component({ selector: 'test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class Shell {}

/**
 * The content is 5000px high in a box of 50px, which leaves 4950px to scroll, so the offset of
 * 3200 used below fits.
 */
@Component({
  selector: 'test-grid',
  template: '<div class="area" style="height: 50px; overflow: auto"><div style="height: 5000px"></div></div>',
})
class GridScreen {}

describe('ScreenStack', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    destroyed = [];
    created = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: RouteReuseStrategy, useExisting: ScreenStack },
        provideRouter([
          { path: 'tv', component: Screen },
          { path: 'grid', component: GridScreen },
          { path: 'player/:id', component: Screen, data: { [ENDS_WHEN_LEFT]: true } },
          {
            path: 'list',
            component: Shell,
            children: [
              { path: 'vod', component: Screen },
              { path: 'serie/:id', component: Screen, data: { [ONE_SCREEN_PER_ADDRESS]: true } },
            ],
          },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // Navigates and returns the `Screen` now shown. Under `/list` that is the inner one, as the
  // shell is not a `Screen` itself.
  const show = async (address: string): Promise<Screen> => {
    await harness.navigateByUrl(address);
    return harness.fixture.debugElement.query(By.directive(Screen)).componentInstance;
  };

  it('keeps a left screen alive and shows the same instance again', async () => {
    const tv = await show('/tv');
    await show('/list/vod');
    expect(await show('/tv')).toBe(tv);
    expect(destroyed).toEqual([]);
  });

  it('keeps the inner screen of a shell alive with the shell', async () => {
    const vod = await show('/list/vod');
    await show('/tv');
    expect(await show('/list/vod')).toBe(vod);
  });

  it('makes one series screen per address, and ends it once its section is shown without it', async () => {
    const first = await show('/list/serie/12');
    const second = await show('/list/serie/13');
    expect(second).not.toBe(first);
    // Moving to 13 keeps 12 for a moment with `list` as its section. When the navigation ends,
    // `list` is shown without 12, so 12 is destroyed.
    expect(destroyed).toEqual(['screen' + first.serial]);
    await show('/list/vod');
    expect(destroyed).toEqual(['screen' + first.serial, 'screen' + second.serial]);
    const again = await show('/list/serie/12');
    expect(again).not.toBe(first);
    // The one kept screen is the `vod` one: both earlier series screens have ended, and the new
    // one is on the page.
    expect(TestBed.inject(ScreenStack).size).toBe(1);
  });

  it('keeps the series screen shown when its section is left, and shows it again with the section', async () => {
    const series = await show('/list/serie/12');
    await show('/tv');
    const player = await show('/player/7');
    // Neither `/tv` nor the player shows `list`, so the series screen outlasts both navigations.
    // Coming back attaches it and drops its per-address entry before the navigation ends, so it is
    // not ended then either.
    expect(await show('/list/serie/12')).toBe(series);
    expect(destroyed).toEqual(['screen' + player.serial]);
  });

  it('ends a kept series screen when its section comes back on another of its screens', async () => {
    const vod = await show('/list/vod');
    const series = await show('/list/serie/12');
    await show('/tv');
    expect(await show('/list/vod')).toBe(vod);
    // The section is back with `vod` in it while the series screen is still kept, which is the
    // condition that ends it.
    expect(destroyed).toEqual(['screen' + series.serial]);
    expect(await show('/list/serie/12')).not.toBe(series);
  });

  it('ends the player when it is left', async () => {
    const player = await show('/player/7');
    await show('/tv');
    // The route's flag makes `shouldDetach` return false, so the router destroys the screen
    // instead of storing it.
    expect(destroyed).toEqual(['screen' + player.serial]);
  });

  it('ends every kept screen on request, inner screens of a shell included, and creates them anew', async () => {
    const tv = await show('/tv');
    const vod = await show('/list/vod');
    const shown = await show('/list/serie/13');
    // At this point `tv` and `vod` are kept and series 13 is on the page. Only kept screens are
    // ended, so the one shown is untouched and is found again below.
    TestBed.inject(ScreenStack).endKeptScreens();
    expect(destroyed.sort()).toEqual(['screen' + tv.serial, 'screen' + vod.serial].sort());
    expect(TestBed.inject(ScreenStack).size).toBe(0);

    expect(await show('/list/serie/13')).toBe(shown);
    const tvAgain = await show('/tv');
    expect(tvAgain).not.toBe(tv);
    expect(await show('/list/vod')).not.toBe(vod);
  });

  describe('scroll offsets', () => {
    const area = (): HTMLElement => harness.fixture.nativeElement.querySelector('test-grid .area');

    /** Leaves the grid screen for `/tv` as the browser does: out of the page, its container forgets its offset. */
    const leaveGrid = async (): Promise<HTMLElement> => {
      // Taken before the navigation, because `area` finds nothing once the grid has left the page.
      const container = area();
      await show('/tv');
      // The offset was read in `shouldDetach`, before the grid left, so this reset cannot reach
      // it. It also makes sure that a later 3200 comes from the restore.
      container.scrollTop = 0;
      return container;
    };

    it('gives a screen shown again the offsets its containers had when it left', async () => {
      await harness.navigateByUrl('/grid');
      area().scrollTop = 3200;
      const container = await leaveGrid();
      await harness.navigateByUrl('/grid');
      // The offsets are put back in a microtask queued while the screen is attached, so one turn
      // is given before reading them.
      await Promise.resolve();
      expect(area()).toBe(container);
      expect(container.scrollTop).toBe(3200);
    });

    it('leaves a container where the screen put it after coming back', async () => {
      await harness.navigateByUrl('/grid');
      area().scrollTop = 3200;
      await leaveGrid();
      await harness.navigateByUrl('/grid');
      // Set once the grid is back. The turn awaited next gives any late restore its chance to
      // write 3200 over the 40.
      area().scrollTop = 40;
      await Promise.resolve();
      expect(area().scrollTop).toBe(40);
    });
  });
});
