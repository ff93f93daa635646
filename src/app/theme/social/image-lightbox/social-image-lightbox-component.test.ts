/*
 * Opens the lightbox through the dialog service and works it by its buttons, with a fake group
 * service whose deletes stay unanswered until a test releases them. Each delete call lands in
 * `removals` with its own Subject, so a test can act between the request and its answer. The
 * confirm question is answered from `confirmAnswer`, and toasts are plain spies. The tests read
 * results from the rendered picture and from the album array they passed in, which the component
 * edits in place.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { GroupService } from '../../../services/group-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import { overlay, record, setUpDialogTesting, tickInZone } from '../../dialogs/dialog-testing';
import type { ImageAlbumItem } from './image-album-item';
import { SocialImageLightboxComponent } from './social-image-lightbox-component';

/**
 * Ids and file names count from 1 while positions count from 0: the picture at index 2 has id 3
 * and the address /pictures/3.png.
 */
const album = (count: number): ImageAlbumItem[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    thumbnail: `/pictures/${index + 1}.png`,
    caption: '',
    src: `/pictures/${index + 1}.png`,
  }));

describe('SocialImageLightboxComponent', () => {
  let dialogs: DialogService;
  let removals: { id: number; groupId: number; answer: Subject<unknown> }[];
  let toast: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let confirmAnswer: boolean;

  beforeEach(() => {
    removals = [];
    toast = { success: vi.fn(), error: vi.fn() };
    confirmAnswer = true;
    setUpDialogTesting([
      {
        provide: GroupService,
        useValue: {
          removeImageFromGroup: (id: number, groupId: number) => {
            // A fresh Subject per call keeps the delete open, so nothing leaves the album until
            // the test calls `next` on that entry.
            const answer = new Subject<unknown>();
            removals.push({ id, groupId, answer });
            return answer;
          },
        },
      },
      { provide: ToastService, useValue: toast },
    ]);
    dialogs = TestBed.inject(DialogService);
    // The callback reads `confirmAnswer` at each call, so a test can switch from "No" to "Yes"
    // between two taps.
    vi.spyOn(dialogs, 'confirm').mockImplementation(() => of(confirmAnswer));
  });

  function open(context: Partial<SocialImageLightboxComponent>) {
    const ref = dialogs.open(SocialImageLightboxComponent, { context });
    tickInZone();
    return { ref, answer: record(ref.answer) };
  }

  const picture = () => overlay().querySelector<HTMLImageElement>('img.picture');
  const button = (label: string) =>
    overlay().querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  // The component turns its arrows on at pointer entry, and only for albums of more than one
  // picture, so tests hover before they tap an arrow.
  const hover = () => {
    overlay().querySelector('.image-area')?.dispatchEvent(new MouseEvent('mouseenter'));
    tickInZone();
  };
  const tap = (label: string) => {
    // A missing button makes the tap do nothing instead of throwing, so such a miss shows up only
    // in the expectations that follow.
    button(label)?.click();
    tickInZone();
  };

  it('shows no arrows for one picture and no trash without the right', () => {
    open({ album: album(1), index: 0 });
    hover();

    expect(button('Next image')).toBeNull();
    expect(button('Delete image')).toBeNull();
    expect(picture()?.getAttribute('src')).toBe('/pictures/1.png');
  });

  it('wraps around both ways and shows the spinner until each picture loads', () => {
    open({ album: album(3), index: 2 });
    // This load event ends the first spinner; without it, the `hidden` check below could pass on
    // the opening state alone.
    picture()?.dispatchEvent(new Event('load'));
    tickInZone();
    hover();

    // From index 2 of 3, 2 + 1 reaches the length and gives index 0, picture 1; going back from 0
    // gives 3 - 1 = 2, picture 3.
    tap('Next image');
    expect(picture()?.getAttribute('src')).toBe('/pictures/1.png');
    expect(picture()?.classList).toContain('hidden');
    tap('Previous image');
    expect(picture()?.getAttribute('src')).toBe('/pictures/3.png');
  });

  // Each row holds the album size, the deleted index, then the address and ids expected
  // afterwards. Deleting index 2 of 3 leaves two pictures, so the index drops to 1, picture 2.
  // Deleting index 1 leaves the index alone, and picture 3 has moved into that place.
  it.each([
    ['the last picture: the one before it shows', 3, 2, ['/pictures/2.png', [1, 2]]],
    ['a middle picture: the next one shows', 3, 1, ['/pictures/3.png', [1, 3]]],
  ] as const)('deleting %s', (_name, count, index, [shownAfter, idsAfter]) => {
    const images = album(count);
    open({ album: images, index, userCanDelete: true, group: { Id: 9 } });

    tap('Delete image');
    expect(removals.map(({ id, groupId }) => [id, groupId])).toEqual([[index + 1, 9]]);
    removals[0].answer.next(null);
    tickInZone();

    expect(toast.success).toHaveBeenCalledWith('Successfully deleted image');
    expect(images.map((image) => image.id)).toEqual(idsAfter);
    expect(picture()?.getAttribute('src')).toBe(shownAfter);
  });

  it('deleting the only picture closes the lightbox', () => {
    const images = album(1);
    const { answer } = open({ album: images, index: 0, userCanDelete: true, group: { Id: 9 } });

    tap('Delete image');
    removals[0].answer.next(null);
    tickInZone();

    expect(images).toEqual([]);
    expect(answer.done).toBe(true);
  });

  it('takes out the picture that was sent even when the user has paged on meanwhile', () => {
    const images = album(3);
    open({ album: images, index: 0, userCanDelete: true, group: { Id: 9 } });
    tap('Delete image');
    hover();
    // Two steps take the index from 0 to 2 while the delete of id 1 is still open. The answer then
    // removes position 0, two pictures remain, and index 2 is pulled back to 1, which is still
    // picture 3.
    tap('Next image');
    tap('Next image');
    removals[0].answer.next(null);
    tickInZone();

    expect(images.map((image) => image.id)).toEqual([2, 3]);
    expect(picture()?.getAttribute('src')).toBe('/pictures/3.png');
  });

  it('"No" sends nothing; a failed delete keeps the album and tells so', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const images = album(2);
    open({ album: images, index: 0, userCanDelete: true, group: { Id: 9 } });
    confirmAnswer = false;
    tap('Delete image');
    expect(removals).toEqual([]);

    confirmAnswer = true;
    // The method is replaced on the injected object itself, and the component looks it up at each
    // delete, so the lightbox already open gets the failing one.
    TestBed.inject(GroupService).removeImageFromGroup = () => throwError(() => new Error('500'));
    tap('Delete image');

    expect(toast.error).toHaveBeenCalledWith('Error deleting image');
    expect(images).toHaveLength(2);
    expect(picture()?.getAttribute('src')).toBe('/pictures/1.png');
  });
});
