/*
 * Drives the upload dialog through DialogService with a stubbed toast, and checks what it shows,
 * what it refuses and what it answers. Tests open the dialog with open, put files into its file
 * input with choose, then read the overlay or the recorded answer. Thumbnails come from readings
 * that finish later, so tests that expect pictures poll for them with thumbnails instead of
 * looking once.
 */
import { TestBed } from '@angular/core/testing';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  overlay,
  record,
  setUpDialogTesting,
  tickInZone,
} from '../../theme/dialogs/dialog-testing';
import { UploadFilesDialogComponent } from './upload-files-dialog-component';

const picture = (name: string) => new File([name], `${name}.png`, { type: 'image/png' });
const text = (name: string) => new File([name], `${name}.txt`, { type: 'text/plain' });

describe('UploadFilesDialogComponent', () => {
  let toast: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toast = { error: vi.fn() };
    setUpDialogTesting([{ provide: ToastService, useValue: toast }]);
  });

  function open(type: 'Image' | 'Document') {
    const ref = TestBed.inject(DialogService).open<UploadFilesDialogComponent, File[] | null>(
      UploadFilesDialogComponent,
      { context: { type } },
    );
    tickInZone();
    return { ref, answer: record(ref.answer) };
  }

  // Matches the whole trimmed label and gives undefined when no such button is drawn, which is how
  // the tests prove that a button is absent.
  const button = (name: string) =>
    [...overlay().querySelectorAll<HTMLButtonElement>('ngx-upload-files-dialog button')].find(
      (each) => each.textContent?.trim() === name,
    );

  function choose(files: File[]): void {
    const input = overlay().querySelector<HTMLInputElement>('input[type=file]')!;
    // The input's own files property does not take a plain array, so the property is redefined on
    // this element. Without configurable, a second choose on the same input would throw.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    tickInZone();
  }

  /** Waits for the readings to show this many thumbnails. */
  async function thumbnails(count: number): Promise<void> {
    // Each try ticks first, so previews that arrived since the last try are drawn before the
    // count. It passes as soon as the count fits and so cannot prove that no more will follow.
    await vi.waitFor(() => {
      tickInZone();
      expect(overlay().querySelectorAll('img.preview')).toHaveLength(count);
    });
  }

  it('offers only "Cancel" until a file is chosen; "Cancel" answers null', async () => {
    const { answer } = open('Image');
    expect(overlay().querySelector('nb-card-header')?.textContent?.trim()).toBe('Upload Images');
    expect(button('Add Images')).toBeUndefined();

    button('Cancel')!.click();
    tickInZone();
    await vi.waitFor(() => expect(answer.done).toBe(true));
    expect(answer.values).toEqual([null]);
  });

  it('three pictures then two others leave two files and two thumbnails', async () => {
    const { answer } = open('Image');
    const later = [picture('d'), picture('e')];
    choose([picture('a'), picture('b'), picture('c')]);
    // Made without waiting for the first three readings, so they may still be running. If both
    // choices shared one preview list, five thumbnails could appear instead of two.
    choose(later);
    await thumbnails(2);
    // The readings of the first choice are over too, and added nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    tickInZone();
    expect(overlay().querySelectorAll('img.preview')).toHaveLength(2);
    button('Add Images')!.click();
    tickInZone();
    await vi.waitFor(() => expect(answer.done).toBe(true));
    expect(answer.values).toEqual([later]);
  });

  it('leaves out what is not a picture, and changes nothing when nothing is left', async () => {
    const dialog = open('Image').ref.component;
    choose([picture('a')]);
    // No picture is left in this choice, so the component returns before it touches its files or
    // previews; a.png and its thumbnail stay.
    choose([text('notes')]);
    await thumbnails(1);
    expect(toast.error).toHaveBeenCalledWith('Only images are supported.');
    expect(dialog.files.map((file) => file.name)).toEqual(['a.png']);

    // In a mixed choice the picture is kept, and it replaces a.png rather than joining it.
    choose([text('notes'), picture('b')]);
    await thumbnails(1);
    expect(dialog.files.map((file) => file.name)).toEqual(['b.png']);
    expect(overlay().querySelector('input[type=file]')?.getAttribute('accept')).toBe('image/*');
  });

  it('"Document" reads no file and lists the names', () => {
    const reading = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    open('Document');
    expect(overlay().querySelector('nb-card-header')?.textContent?.trim()).toBe('Upload Documents');
    // The picture among the documents stays: the filter for images runs for the "Image" kind
    // alone, so both names are listed and no toast appears.
    choose([text('plan'), picture('chart')]);

    expect(reading).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
    expect([...overlay().querySelectorAll('li.name')].map((li) => li.textContent)).toEqual([
      'plan.txt',
      'chart.png',
    ]);
    expect(overlay().querySelector('img.preview')).toBeNull();
    expect(button('Add Documents')).toBeDefined();
  });
});
