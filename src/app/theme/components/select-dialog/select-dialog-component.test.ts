/*
 * Opens the list picker through the real DialogService and checks it in the overlay, where the
 * dialog is drawn. The open helper returns a record of the values the dialog answers with, and
 * search types into the filter bar as a user would. The remaining helpers query the overlay afresh
 * on each call, because the rows change with every search.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../../dialogs/dialog-service';
import {
  overlay,
  pressEscape,
  record,
  setUpDialogTesting,
  tickInZone,
} from '../../dialogs/dialog-testing';
import { SelectDialogComponent } from './select-dialog-component';
import type { SelectDialogItem } from './select-dialog-item';

/**
 * Stands for an opener that adds a field of its own, which the dialog's item type knows nothing
 * about.
 */
interface SessionItem extends SelectDialogItem {
  session: { Guid: string };
}

describe('SelectDialogComponent', () => {
  let dialogs: DialogService;

  const rosterA: SessionItem = { title: 'Roster A', id: 1, session: { Guid: 'g-1' } };
  const varsity: SessionItem = {
    title: 'Varsity roster',
    subtitle: 'Fall',
    id: 2,
    session: { Guid: 'g-2' },
  };
  // The empty subtitle is deliberate: it must be treated like a missing one.
  const test1: SessionItem = { title: 'Test 1', subtitle: '', id: 3, session: { Guid: 'g-3' } };
  const items = [rosterA, varsity, test1];

  beforeEach(() => {
    setUpDialogTesting();
    dialogs = TestBed.inject(DialogService);
  });

  function open(context: Partial<SelectDialogComponent>) {
    const answer = record(
      dialogs.open<SelectDialogComponent, SelectDialogItem | null>(SelectDialogComponent, {
        context,
      }).answer,
    );
    tickInZone();
    return answer;
  }

  const rows = () => [...overlay().querySelectorAll<HTMLElement>('.item')];
  const titles = () => rows().map((row) => row.querySelector('.item-title')?.textContent);
  const heading = () => overlay().querySelector('.page-title')?.textContent?.trim();

  // Depending on liveSearch, the filter bar reports on a text change or on a key release, so both
  // events are sent. The input event goes first, since a report made on key release holds the text
  // taken over by then.
  function search(text: string): void {
    const box = overlay().querySelector<HTMLInputElement>('ngx-filter-bar input');
    if (!box) throw new Error('no search box');
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup'));
    tickInZone();
  }

  it('lists the items in order under the default heading', () => {
    open({ items });

    expect(heading()).toBe('Select an item');
    expect(titles()).toEqual(['Roster A', 'Varsity roster', 'Test 1']);
  });

  it('with an empty list shows the header, the search bar and an empty card', () => {
    open({ items: [], heading: 'Select a roster' });

    expect(heading()).toBe('Select a roster');
    expect(overlay().querySelector('ngx-filter-bar input')).not.toBeNull();
    expect(overlay().querySelector('nb-card.items')).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });

  // A blank is searched for as typed: it keeps the three titles with a space in them and drops
  // "Solo". With the leading blank, " ros" is found inside "Varsity roster" but not in "Roster A",
  // which begins with the word. "fall" occurs in a subtitle alone and so finds nothing.
  it.each([
    ['ros', ['Roster A', 'Varsity roster']],
    ['ROSTER a', ['Roster A']],
    [' ', ['Roster A', 'Varsity roster', 'Test 1']],
    [' ros', ['Varsity roster']],
    ['fall', []],
  ])('searching %j keeps %j (titles only, untrimmed)', (text, expected) => {
    open({ items: [...items, { title: 'Solo' }] });

    search(text);

    expect(titles()).toEqual(expected);
  });

  // Going from one match back to three shows that a search starts from the full list and not from
  // the last result.
  it('shows every item again in order when the search is cleared', () => {
    open({ items });
    search('test');
    expect(titles()).toEqual(['Test 1']);

    search('');

    expect(titles()).toEqual(['Roster A', 'Varsity roster', 'Test 1']);
  });

  it('shows subtitles only when not empty and pictures only with showImage', () => {
    const withImage = { title: 'Central High', image: 'https://img.example/central.png' };
    // The first item has a picture but showImage is left at its default of false, so no img may
    // appear.
    open({ items: [withImage, varsity, test1] });

    expect(overlay().querySelector('img')).toBeNull();
    expect(rows().map((row) => row.querySelector('.item-subtitle')?.textContent ?? null)).toEqual([
      null,
      'Fall',
      null,
    ]);
  });

  // The picture has to be the row's first child, ahead of the texts.
  it('shows each item picture first when showImage is on', () => {
    open({
      items: [{ title: 'Central High', image: 'https://img.example/central.png' }],
      showImage: true,
    });

    expect(rows()[0].firstElementChild?.getAttribute('src')).toBe(
      'https://img.example/central.png',
    );
  });

  it('answers a tap with the opener own object, fields it never reads included', () => {
    const answer = open({ items });
    // After the search the first row is the varsity item, so the tap also proves that rows are
    // matched to the filtered list.
    search('varsity');

    rows()[0].click();

    expect(answer.values).toHaveLength(1);
    // This compares by reference, so a copy with equal fields would fail.
    expect(answer.values[0]).toBe(varsity);
    expect((answer.values[0] as SessionItem).session.Guid).toBe('g-2');
  });

  // Null and undefined are kept apart: the arrow closes with an explicit null, while Escape ends
  // the dialog without passing a value.
  it('answers null by the back arrow and no value by Escape', () => {
    const byArrow = open({ items });
    overlay().querySelector<HTMLElement>('.back-button')?.click();
    tickInZone();

    const byEscape = open({ items });
    pressEscape();

    expect(byArrow.values).toEqual([null]);
    expect(byEscape.values).toEqual([undefined]);
  });
});
