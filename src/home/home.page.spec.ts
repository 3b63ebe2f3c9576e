/*
 * Creates the page with a router whose navigation is replaced, then reads back the requested
 * address and the rendered text and link.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../environments/environment';
import { HomePage, LOGIN_ADDRESS } from './home.page';

describe('HomePage', () => {
  it('sends the subscriber to the login at once; its link opens the documentation in a new window', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const navigations: string[] = [];
    // Records the address and answers true without navigating, so the empty route table is not
    // consulted. The page chains a catch on the result, so the replacement has to return a
    // promise.
    TestBed.inject(Router).navigateByUrl = (url) => (navigations.push(String(url)), Promise.resolve(true));
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    expect(navigations).toEqual([LOGIN_ADDRESS]);

    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.global-bg strong')!.textContent).toBe(' The world is your oyster. ');
    // Runs of whitespace count as one space, so the comparison holds however the template is
    // broken into lines.
    expect(element.querySelector('p')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'If you get lost, the docs will be your guide.',
    );
    const link = element.querySelector('a')!;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      environment.documentationLink,
      '_blank',
      'noopener noreferrer',
    ]);
  });
});
