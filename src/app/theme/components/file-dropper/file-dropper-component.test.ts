/*
 * Drives the file field through a host that collects each report, with files placed on the hidden
 * native input by hand. The cases follow a choice along its possible paths: refused with a toast,
 * reported at once with a later preview, or sent through a stubbed crop dialog. Cropping and
 * previews finish asynchronously, so those tests wait for their effect before checking.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import { setUpDialogTesting } from '../../dialogs/dialog-testing';
import { FileDropperComponent, ONLY_IMAGES } from './file-dropper-component';

@Component({
  imports: [FileDropperComponent],
  template: `<ngx-file-dropper
    [isImage]="isImage"
    [cropImage]="cropImage"
    [multiple]="multiple"
    (filesChange)="reports.push($event)"
  />`,
})
class HostComponent {
  isImage = true;
  cropImage = false;
  multiple = false;
  reports: File[][] = [];
  readonly dropper = viewChild.required(FileDropperComponent);
}

/**
 * The field judges a picture by its media type, so the type given here decides the outcome, not
 * the file name.
 */
const text = new File(['notes'], 'notes.txt', { type: 'text/plain' });
const jpeg = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
const png = new File(['png'], 'second.png', { type: 'image/png' });

describe('FileDropperComponent', () => {
  let toast: { error: ReturnType<typeof vi.fn> };

  function show(settings: Partial<HostComponent>) {
    const fixture = TestBed.createComponent(HostComponent);
    // Settings go onto the host before the first change detection, so the field starts in the
    // wanted mode.
    Object.assign(fixture.componentInstance, settings);
    fixture.detectChanges();
    return fixture;
  }

  function choose(fixture: ReturnType<typeof show>, files: File[]) {
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input[type=file]');
    // An input's files cannot simply be assigned an array, so the property is defined over it;
    // configurable lets a later choice on the same input define it again.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  beforeEach(() => {
    toast = { error: vi.fn() };
    setUpDialogTesting([{ provide: ToastService, useValue: toast }]);
  });

  it.each([
    [{ isImage: true, multiple: false }, ' Drag and drop image here ', ' Browse for file'],
    [{ isImage: false, multiple: true }, ' Drag and drop files here ', ' Browse for files'],
  ])('texts follow the mode %o', (settings, title, button) => {
    const fixture = show(settings);
    expect(fixture.nativeElement.querySelector('.title').textContent).toBe(title);
    expect(fixture.nativeElement.querySelector('button').textContent).toBe(button);
  });

  it('a text file in image mode gives the toast and no report', () => {
    const fixture = show({ isImage: true });
    // Only the first file's type is checked. With the text file in front the whole choice is
    // refused, so the valid picture behind it is not reported either.
    choose(fixture, [text, jpeg]);
    expect(toast.error).toHaveBeenCalledWith(ONLY_IMAGES);
    expect(fixture.componentInstance.reports).toEqual([]);
  });

  it('reports a picture before its preview is read', async () => {
    const fixture = show({ isImage: true });
    choose(fixture, [jpeg]);
    // No waiting is needed here: the report is emitted in the same turn as the change event, while
    // the preview needs the file read first.
    expect(fixture.componentInstance.reports).toEqual([[jpeg]]);
    expect(fixture.nativeElement.querySelector('img.preview')).toBeNull();
    // The preview address is a plain field set from a promise, so each attempt runs change
    // detection again before looking for the image.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('img.preview')).not.toBeNull();
    });
  });

  it('crop mode with several files crops the first and reports one PNG file', async () => {
    const dialogs = TestBed.inject(DialogService);
    // The stubbed dialog answers at once with a fixed PNG address, so no cropping takes place and
    // the reported file can be known beforehand.
    const open = vi.spyOn(dialogs, 'open').mockReturnValue({
      answer: of('data:image/png;base64,aGVsbG8='),
      component: {},
      close: () => undefined,
    } as never);
    const fixture = show({ isImage: true, cropImage: true, multiple: true });
    choose(fixture, [jpeg, png]);
    // The crop dialog is loaded by a dynamic import, so the report cannot be there right after the
    // choice.
    await vi.waitFor(() => expect(fixture.componentInstance.reports).toHaveLength(1));

    expect(open.mock.calls[0][1]).toMatchObject({
      context: { image: jpeg },
      closeOnBackdropClick: false,
    });
    // The second picture is dropped: only the cropped first one is reported, under the fixed name
    // and with the type read from the answer's address, not the original JPEG type.
    const [report] = fixture.componentInstance.reports;
    expect(report.map((file) => [file.name, file.type])).toEqual([
      ['newProfilePic.png', 'image/png'],
    ]);
  });

  it('a cancelled crop reports nothing', async () => {
    const dialogs = TestBed.inject(DialogService);
    const open = vi.spyOn(dialogs, 'open').mockReturnValue({
      answer: of(null),
      component: {},
      close: () => undefined,
    } as never);
    const fixture = show({ isImage: true, cropImage: true });
    choose(fixture, [jpeg]);
    // The stubbed answer emits during the subscribe that directly follows open(), so once this
    // call is seen a wrong report would already have been recorded.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(fixture.componentInstance.reports).toEqual([]);
  });

  // In image mode an empty choice is ignored; in file mode the page gets the empty list.
  it('outside image mode an empty choice is reported as it is', () => {
    const fixture = show({ isImage: false });
    choose(fixture, []);
    expect(fixture.componentInstance.reports).toEqual([[]]);
  });
});
