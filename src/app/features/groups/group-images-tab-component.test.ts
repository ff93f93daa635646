/*
 * Runs the images tab against a real GroupFilesStore, with the group service, the toasts and the
 * dialogs replaced by stubs. Before each test the store's album is built from the two old pictures
 * and the component is rendered with the shared group. Files enter through the drop zone's file
 * input, the upload's answer is pushed by hand through a Subject, and the outcome is read from the
 * DOM, the store and the stubs' calls.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject, throwError } from 'rxjs';
import { newGroup, type Group, type GroupImage } from '../../core/data/group';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { SocialImageLightboxComponent } from '../../theme/social/image-lightbox/social-image-lightbox-component';
import { GroupFilesStore } from './group-files-store';
import { GroupImagesTabComponent } from './group-images-tab-component';

/**
 * The name is also the content, so picture('a') is a.png holding the single byte "a". The MIME
 * type is what sets these files apart from the text file below.
 */
const picture = (name: string) => new File([name], `${name}.png`, { type: 'image/png' });
const text = new File(['notes'], 'notes.txt', { type: 'text/plain' });

describe('GroupImagesTabComponent', () => {
  // Created once and reused by every test, so a test that changed GroupImages would also change
  // the album the next one starts from.
  const group: Group = {
    ...newGroup(),
    Id: 4,
    GroupImages: [
      { Id: 1, ImageUrl: '/old-1.png' },
      { Id: 2, ImageUrl: '/old-2.png' },
    ],
  };
  let answer: Subject<GroupImage[]>;
  const groupService = { addImagesToGroup: vi.fn() };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const dialogs = { open: vi.fn(), confirm: vi.fn() };
  let store: GroupFilesStore;
  let fixture: ComponentFixture<GroupImagesTabComponent>;

  beforeEach(() => {
    // A Subject gives no answer until a test calls next, which leaves time to look at the state
    // while the upload is running. It has to exist before the next line hands it to the mock.
    answer = new Subject();
    // The reset clears the calls counted so far and any failing return value set by an earlier
    // test; the exactly-once checks depend on it.
    groupService.addImagesToGroup.mockReset().mockReturnValue(answer);
    toasts.success.mockReset();
    toasts.error.mockReset();
    dialogs.open.mockReset();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [
        GroupFilesStore,
        { provide: GroupService, useValue: groupService },
        { provide: ToastService, useValue: toasts },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // Comes from the same injector as the component, so the test and the tab share one store. The
    // album is built before the component exists, so the first render already has two tiles.
    store = TestBed.inject(GroupFilesStore);
    store.buildAlbum(group.GroupImages);
    fixture = TestBed.createComponent(GroupImagesTabComponent);
    // The group is a required input, so it is set before the first change detection.
    fixture.componentRef.setInput('group', group);
    fixture.detectChanges();
  });

  const el = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // Reads the attribute, because the src property would give the address resolved against the page
  // instead of '/a.png'.
  const sources = () =>
    [...fixture.nativeElement.querySelectorAll('img.picture')].map((img) =>
      (img as HTMLImageElement).getAttribute('src'),
    );

  // The files property of an input takes no plain array, so an own property on the element shadows
  // it. It is configurable so that a second drop in the same test can define it again.
  function drop(files: File[]): void {
    const input = el('input[type=file]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  // Called before drop in the upload tests, because drop looks up the file input in the rendered
  // zone and has nothing to dispatch on without it.
  function showZone(): void {
    store.toggleImageUpload();
    fixture.detectChanges();
  }

  it('uploads A, B, C in one request and shows them as C, B, A before the older pictures', () => {
    showZone();
    expect(el('input[type=file]')?.getAttribute('accept')).toBe('image/*');
    const files = [picture('a'), picture('b'), picture('c')];
    drop(files);

    // One call with all three files; a request per file would fail here.
    expect(groupService.addImagesToGroup).toHaveBeenCalledExactlyOnceWith(4, files);
    expect(store.isFileUploading).toBe(true);
    expect(el('.upload-zone')?.querySelector('nb-spinner')).not.toBeNull();
    // The Subject emits without completing, so the spinner has to end on the answer itself. The
    // answer keeps the order of the request, 11, 12, 13, and the gallery is expected to show 13,
    // 12, 11, then the old 1 and 2.
    answer.next([
      { Id: 11, ImageUrl: '/a.png' },
      { Id: 12, ImageUrl: '/b.png' },
      { Id: 13, ImageUrl: '/c.png' },
    ]);
    fixture.detectChanges();

    expect(sources()).toEqual(['/c.png', '/b.png', '/a.png', '/old-1.png', '/old-2.png']);
    expect(toasts.success).toHaveBeenCalledWith('Images added successfully');
    expect(store.isFileUploading).toBe(false);
    expect(el('.upload-zone nb-spinner')).toBeNull();
  });

  it('leaves out a text file with a toast, and sends nothing when nothing is left', () => {
    showZone();
    drop([text]);
    expect(toasts.error).toHaveBeenCalledWith('Only images are supported.');
    expect(groupService.addImagesToGroup).not.toHaveBeenCalled();

    const png = picture('a');
    // A mixed drop goes on with what is left. The exactly-once check also covers the first drop,
    // which must not have sent anything.
    drop([text, png]);
    expect(groupService.addImagesToGroup).toHaveBeenCalledExactlyOnceWith(4, [png]);
  });

  it('a failed upload ends the spinner, says so and keeps the drop zone', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails as soon as it is subscribed to, so the upload is over before drop renders and no
    // answer has to be pushed.
    groupService.addImagesToGroup.mockReturnValue(throwError(() => new Error('500')));
    showZone();
    drop([picture('a')]);

    expect(toasts.error).toHaveBeenCalledWith('Error uploading images');
    expect(store.isFileUploading).toBe(false);
    expect(el('.upload-zone nb-spinner')).toBeNull();
    expect(el('ngx-file-dropper')).not.toBeNull();
    expect(sources()).toEqual(['/old-1.png', '/old-2.png']);
  });

  it('keeps a picture hidden until it has loaded', () => {
    // The same element is checked before and after the event, so the tile must be updated in
    // place, not built anew.
    const tile = el('button.tile')!;
    expect(tile.classList).not.toContain('loaded');
    tile.querySelector('img')!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(tile.classList).toContain('loaded');
  });

  it.each([
    ['a leader may delete', true],
    ['others may not', false],
  ])('opens the lightbox on the album itself: %s', (_name, runsGroup) => {
    fixture.componentRef.setInput('runsGroup', runsGroup);
    fixture.detectChanges();
    // The second tile, hence index 1 in the expected context.
    (fixture.nativeElement.querySelectorAll('button.tile')[1] as HTMLElement).click();

    expect(dialogs.open).toHaveBeenCalledWith(SocialImageLightboxComponent, {
      context: { group, userCanDelete: runsGroup, album: store.album, index: 1 },
    });
    // The check above compares by content and would accept a copy of the album. Identity matters
    // because a picture deleted in the lightbox must also leave the gallery.
    expect(dialogs.open.mock.calls[0][1].context.album).toBe(store.album);
  });

  it('says so when there are no pictures', () => {
    // Empties the array in place, so the store and the component keep the same album.
    store.album.splice(0);
    fixture.detectChanges();
    expect(el('.empty')?.textContent).toBe('There are no images to display.');
    expect(el('.gallery')).toBeNull();
  });
});
