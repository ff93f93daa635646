import { Injectable, inject } from '@angular/core';
import {
  NbGlobalPhysicalPosition,
  NbToastrService,
  type NbComponentStatus,
  type NbToastrConfig,
} from '@nebular/theme';

/** The fixed settings of every toast. */
export const TOAST_CONFIG: Partial<NbToastrConfig> = {
  duration: 5000,
  destroyByClick: true,
  hasIcon: false,
  // The kit adds a status icon unless an empty one is given.
  icon: { icon: '' },
  position: NbGlobalPhysicalPosition.BOTTOM_RIGHT,
  // A failed attempt repeated while its toast shows adds no second one over the form's buttons.
  preventDuplicates: true,
  duplicatesBehaviour: 'all',
  // More at once would cover a phone's screen; the oldest goes first.
  limit: 3,
};

/** How every page tells the user that something worked or failed. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastr = inject(NbToastrService);

  success(message: string): void {
    this.showToast('success', 'Success', message);
  }

  error(message: string): void {
    this.showToast('danger', 'Error', message);
  }

  showToast(status: NbComponentStatus, title: string, body: string): void {
    this.toastr.show(body, title, { ...TOAST_CONFIG, status });
  }
}
