/*
 * Opens the options sheet through the real DialogService and checks what it draws in the overlay
 * for both of its forms. Each test calls open with the inputs it cares about and then queries the
 * overlay, because the sheet is not drawn inside a test fixture. The recorded answer is shared by
 * reference, so it can be read after the sheet closes.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../../dialogs/dialog-service';
import { overlay, record, setUpDialogTesting, tickInZone } from '../../dialogs/dialog-testing';
import { AttachedContentComponent } from '../attached-content/attached-content-component';
import { ChooseOptionDialogComponent } from './choose-option-dialog-component';
import { OptionsType } from './options-type';
import { MessageService } from '../../../services/message-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';

describe('ChooseOptionDialogComponent', () => {
  let dialogs: DialogService;

  // Empty objects stand in for the three services, enough for injection to succeed; a test that
  // called one of their methods would fail.
  beforeEach(() => {
    // The attachment chips' clients are not reached here.
    setUpDialogTesting([
      { provide: MessageService, useValue: {} },
      { provide: SocialService, useValue: {} },
      { provide: ToastService, useValue: {} },
    ]);
    dialogs = TestBed.inject(DialogService);
  });

  function open(context: Partial<ChooseOptionDialogComponent>) {
    // Recording starts before the tick and goes on after open returns. The object handed back
    // keeps filling, so a test can close the sheet first and compare afterwards.
    const answer = record(dialogs.open(ChooseOptionDialogComponent, { context }).answer);
    tickInZone();
    return answer;
  }

  // A function rather than a value, since the radios exist only after open has run.
  const radioLabels = () =>
    [...overlay().querySelectorAll('nb-radio')].map((radio) => radio.textContent?.trim());

  it('without an options type lists the options as radios by their Name', () => {
    open({
      title: 'Move workout',
      description: 'Choose a folder',
      options: [{ Name: 'Summer' }, { Name: 'Winter' }],
    });

    expect(overlay().querySelector('.page-title')?.textContent?.trim()).toBe('Move workout');
    expect(overlay().querySelector('nb-card-header')?.textContent?.trim()).toBe('Choose a folder');
    expect(radioLabels()).toEqual(['Summer', 'Winter']);
  });

  it('with no options shows the header, the description and an empty body', () => {
    // No options are passed, so the input keeps its default empty array and there is nothing to
    // list.
    open({ title: 'Attachments', description: 'Nothing here' });

    expect(overlay().querySelector('nb-card-header')?.textContent?.trim()).toBe('Nothing here');
    expect(radioLabels()).toEqual([]);
  });

  it('keeps a chosen radio open and answers nothing by the back arrow', () => {
    const answer = open({ options: [{ Name: 'Summer' }, { Name: 'Winter' }] });
    // Index 1 is "Winter", the second option. Choosing it must only check the radio, not close the
    // sheet.
    overlay().querySelectorAll<HTMLInputElement>('nb-radio input')[1].click();
    tickInZone();

    expect(overlay().querySelector('ngx-choose-option-dialog')).not.toBeNull();
    expect(overlay().querySelectorAll<HTMLInputElement>('nb-radio input')[1].checked).toBe(true);

    overlay().querySelector<HTMLElement>('.back-button')?.click();
    tickInZone();

    // The back arrow calls close with no argument, so the single recorded value is undefined and
    // the stream ends. The checked "Winter" is not passed on.
    expect(answer).toEqual({ values: [undefined], done: true });
  });

  it('draws no radio list for attachments', () => {
    // The option has a Name that the Standard form would list, so the empty radio list is due to
    // optionsType alone.
    open({ optionsType: OptionsType.AttachedContent, options: [{ Name: 'Workout A' }] });

    expect(radioLabels()).toEqual([]);
  });

  it('shows three attachments as single chips with download icons and no group chip', () => {
    // The array gives "Plan 1" to "Plan 3". Three chips and three download icons mean that none
    // was folded into a group.
    const options = [1, 2, 3].map((n) => ({ Type: 2, Name: `Plan ${n}` }));
    open({
      optionsType: OptionsType.AttachedContent,
      options,
      attachmentView: AttachedContentComponent,
    });

    const chips = [...overlay().querySelectorAll('ngx-attached-content .chip')];
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual(['Plan 1', 'Plan 2', 'Plan 3']);
    expect(overlay().querySelectorAll('ngx-attached-content .download')).toHaveLength(3);
  });
});
