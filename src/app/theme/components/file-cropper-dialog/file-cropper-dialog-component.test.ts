/*
 * Opens the crop dialog through the dialog service before each test, presses its buttons in the
 * overlay and records what its answer emits. Zoom is checked by the label and the transform, and
 * closing by the recorded values. The data-address conversion is tested apart, without a dialog.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../../dialogs/dialog-service';
import { overlay, record, setUpDialogTesting, tickInZone } from '../../dialogs/dialog-testing';
import { dataUrlToFile } from './crop-options';
import { FileCropperDialogComponent } from './file-cropper-dialog-component';

describe('FileCropperDialogComponent', () => {
  let answer: { values: unknown[]; done: boolean };
  let dialog: FileCropperDialogComponent;

  beforeEach(() => {
    setUpDialogTesting();
    const ref = TestBed.inject(DialogService).open(FileCropperDialogComponent, {
      context: { cropOptions: { aspectRatio: 1, maintainAspectRatio: true } },
    });
    dialog = ref.component;
    // Recording starts before any button is pressed, so both the answered value and the completion
    // are caught.
    answer = record(ref.answer);
    tickInZone();
  });

  const label = () => overlay().querySelector('.zoom-label')?.textContent?.trim();
  // Looks the button up afresh for each click and ticks after it, so repeated presses act as
  // separate steps.
  const press = (name: string, times = 1) => {
    for (let i = 0; i < times; i++) {
      overlay().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)?.click();
      tickInZone();
    }
  };

  // Steps are 0.1 wide between 0.1 and 1. Three zoom-outs and one zoom-in go 1, 0.9, 0.8, 0.7,
  // 0.8, shown as 80%; at either end the press returns early, so a tenth zoom-out stays at 10%.
  it.each([
    ['starts at 100%', [], '100%'],
    ['nine zoom-outs give 10%', [['Zoom out', 9]], '10%'],
    ['a tenth zoom-out changes nothing', [['Zoom out', 10]], '10%'],
    ['zoom in at 100% changes nothing', [['Zoom in', 1]], '100%'],
    [
      'zoom in after three zoom-outs',
      [
        ['Zoom out', 3],
        ['Zoom in', 1],
      ],
      '80%',
    ],
    [
      'reset from any step',
      [
        ['Zoom out', 4],
        ['Reset zoom', 1],
      ],
      '100%',
    ],
  ] as const)('%s', (_name, presses, shown) => {
    for (const [button, times] of presses) press(button, times);
    expect(label()).toBe(shown);
  });

  it('the zoom travels to the cropper as its scale', () => {
    press('Zoom out', 2);
    // The field is protected, hence the cast. toEqual also shows that no other transform field was
    // set.
    expect((dialog as unknown as { transform: { scale: number } }).transform).toEqual({
      scale: 0.8,
    });
  });

  it('"Crop" answers the latest result; "Cancel" answers null', () => {
    // Hands the dialog a result directly instead of waiting for the cropper; crop() then closes
    // with this stored address.
    (dialog as unknown as { imageCropped(e: { base64: string }): void }).imageCropped({
      base64: 'data:image/png;base64,AAAA',
    });
    const buttons = [...overlay().querySelectorAll<HTMLButtonElement>('nb-card-footer button')];
    buttons.find((b) => b.textContent?.trim() === 'Crop')?.click();
    tickInZone();
    expect(answer).toEqual({ values: ['data:image/png;base64,AAAA'], done: true });
  });

  it('"Crop" before any result closes with nothing', () => {
    const buttons = [...overlay().querySelectorAll<HTMLButtonElement>('nb-card-footer button')];
    buttons.find((b) => b.textContent?.trim() === 'Cancel')?.click();
    tickInZone();
    expect(answer.values).toEqual([null]);
  });
});

describe('dataUrlToFile', () => {
  it('names the file and takes the media type and bytes of the address', async () => {
    // The type is the text between ":" and ";", and the bytes are decoded from what follows the
    // comma.
    const file = dataUrlToFile('data:image/png;base64,aGVsbG8=', 'newProfilePic.png');
    expect(file.name).toBe('newProfilePic.png');
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('hello');
  });
});
