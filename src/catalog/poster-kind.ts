import type { Observable } from 'rxjs';
import type { ProtectionScreenKind, ScreenItemKind } from '../lock';
import type { ListTabPath, PosterPlacement } from './list-places';
import type { PosterTest } from './poster-grid';
import type { ResumeRowKinds } from './resume-row';

/** What sets one kind of poster screen apart from the others, as it hands it to the base. */
export interface PosterKind<T, S extends ProtectionScreenKind> {
  /** The screen's protection: which records and lock maps it reads. */
  readonly screen: S;
  /** The header tab the screen lies under. */
  readonly tab: ListTabPath;
  readonly placement: PosterPlacement;
  /** The text an item is searched by, and shown under its picture. */
  readonly label: (item: T) => unknown;
  /** The picture's address of an item, when the screen's items are all of one kind. */
  readonly picture?: (item: T) => unknown;
  readonly test: PosterTest<T>;
  /** What its items are to the protection, when they are all of one kind. */
  readonly item?: ScreenItemKind<S>;
  /** Items of a locked category stay out of the rows until its PIN opens it. */
  readonly hidesLockedCategories?: boolean;
  /** A screen created after a search was typed (a tab opened for the first time) starts filtered by it. */
  readonly fromCurrentSearch?: boolean;
  /** The screen opens the info modal; the keys come back to the grid this long after it closed. */
  readonly keysBackAfterInfoMs?: number;
  /** "Continuar assistindo" leads the rows, with the started items of these kinds. */
  readonly resumeRow?: ResumeRowKinds;
}

/** A screen's lists as the base asks for them again: on OK after a failure, and when the screen is shown again. */
export interface RetriedLists {
  readonly failed: boolean;
  /** What the poster area says instead of posters; empty once they are there. */
  text(): string;
  retry(): void;
  retryOn(trigger$: Observable<unknown>): void;
}

/** Either test leaves an item out; the one given alone when the other is absent. */
export function eitherRule<T>(
  first: PosterTest<T> | undefined,
  second: PosterTest<T> | undefined,
): PosterTest<T> | undefined {
  if (!first || !second) return first ?? second;
  return (item, label, filter) => first(item, label, filter) || second(item, label, filter);
}
