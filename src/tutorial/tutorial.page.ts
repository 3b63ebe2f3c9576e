import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map, Subject } from 'rxjs';
import Swiper from 'swiper';
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import { BackOverlays } from '../state/back-overlays';
import { GlobalVars, KeyEvent } from '../state/global-vars';
import { environment } from '../environments/environment';
import { handlesAddress } from '../nav/address-rule';
import { menuFocusWhereShown } from '../nav/focus-return';
import { slideStep, TUTORIAL_PAGE_NAME } from './slide-keys';

// The slide element builds its own instance; the pager is the only module it needs.
Swiper.use([Pagination]);
register();

/**
 * Three slides that present the app and its peer-to-peer delivery, with a pager. The side menu keeps the
 * focus here, however the screen is reached; Left and Right turn the slides, since a remote has no swipe.
 *
 * The screen stack takes the screen out of the page when it is left, and the slide element then ends its
 * instance; it builds a new one when it is put back, starting at the slide that was shown.
 */
@Component({
  selector: 'tutorial-page',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TutorialPage implements OnDestroy {
  readonly finish$ = new Subject<void>();

  private readonly slides = viewChild.required<ElementRef<HTMLElement & { swiper?: Swiper }>>('slides');
  private readonly pictures: readonly string[] = environment.tutorialPictures;
  /** Pictures that could not be loaded (no network): left out rather than shown broken. */
  private readonly failed = signal<ReadonlySet<number>>(new Set());

  readonly shownSlide = signal(0);

  private readonly router = inject(Router);
  private readonly overlays = inject(BackOverlays);

  constructor() {
    inject(GlobalVars).onKey(this.finish$, (event) => this.keyPressed(event));
    menuFocusWhereShown(
      this.router.events.pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        map((e) => e.urlAfterRedirects),
      ),
      (address) => handlesAddress(address, TUTORIAL_PAGE_NAME),
      this.finish$,
    );
  }

  picture(slide: number): string | undefined {
    return this.failed().has(slide) ? undefined : this.pictures[slide];
  }

  pictureFailed(slide: number): void {
    this.failed.update((failed) => new Set(failed).add(slide));
  }

  slideChanged(): void {
    const index = this.instance()?.activeIndex;
    if (typeof index === 'number') this.shownSlide.set(index);
  }

  ngOnDestroy(): void {
    this.finish$.next();
    this.finish$.complete();
  }

  private keyPressed(event: KeyEvent): void {
    // Only the top overlay takes keys.
    if (this.overlays.anyOpen()) return;
    const step = slideStep(event, this.router.url);
    const swiper = this.instance();
    if (step === 0 || !swiper) return;
    if (step > 0) swiper.slideNext();
    else swiper.slidePrev();
  }

  /** The element's live instance; none while the screen is out of the page. */
  private instance(): Swiper | undefined {
    const swiper = this.slides().nativeElement.swiper;
    return swiper && !swiper.destroyed && swiper.initialized ? swiper : undefined;
  }
}
