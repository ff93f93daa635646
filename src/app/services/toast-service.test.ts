/*
 * Checks what the toast service hands to Nebular's toastr, which is replaced by a fake with a
 * single `show` function, so no toast is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { NbGlobalPhysicalPosition, NbToastrService } from '@nebular/theme';
import { ToastService } from './toast-service';

describe('ToastService', () => {
  const show = vi.fn();

  beforeEach(() => {
    show.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: NbToastrService, useValue: { show } }],
    });
  });

  // The method name and the kit's status differ for errors: `error` must arrive as `danger`. The
  // whole settings object is compared, so a changed default fails here.
  it.each([
    ['success', 'success', 'Success'],
    ['error', 'danger', 'Error'],
  ] as const)('%s shows status %s titled %s with the fixed settings', (method, status, title) => {
    TestBed.inject(ToastService)[method]('Saved twice');

    expect(show).toHaveBeenCalledWith('Saved twice', title, {
      status,
      duration: 5000,
      destroyByClick: true,
      hasIcon: false,
      icon: { icon: '' },
      position: NbGlobalPhysicalPosition.BOTTOM_RIGHT,
      preventDuplicates: true,
      duplicatesBehaviour: 'all',
      limit: 3,
    });
  });

  it('hands every call to the kit, which drops a repeat while the same toast shows', () => {
    const toasts = TestBed.inject(ToastService);
    toasts.error('Offline');
    toasts.error('Offline');
    // The service itself filters nothing; both calls arrive, and `preventDuplicates` leaves the
    // repeat to the kit.
    expect(show).toHaveBeenCalledTimes(2);
    expect(show.mock.calls.every(([, , config]) => config.preventDuplicates)).toBe(true);
  });
});
