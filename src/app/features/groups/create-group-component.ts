/*
 * Holds one form for a new and an existing group and saves it in up to two requests: the record
 * first, then the banner picture if one was chosen. The group starts as a copy of what the
 * navigation state handed over, or as a new one, and the chip methods change that copy in place. A
 * save is checked first, then sent; recordSaved takes the id from the answer and decides about the
 * upload, and either groupSaved or saveFailed ends the run. The record has to go first because the
 * upload needs its id.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbInputModule,
  NbSelectModule,
  NbSpinnerModule,
  NbTagModule,
  type NbTagComponent,
  type NbTagInputAddEvent,
} from '@nebular/theme';
import type { CategoryTag } from '../../core/data/category-tag';
import { newGroup, type Group } from '../../core/data/group';
import { GroupService } from '../../services/group-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import type { CropOptions } from '../../theme/components/file-cropper-dialog/crop-options';
import { FileDropperComponent } from '../../theme/components/file-dropper/file-dropper-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { addChip, groupFormProblem, removeChip } from './group-form-rules';
import { openPage } from '../../services/page-writes';

/** The one form that creates a group and edits an existing one, banner included. */
@Component({
  selector: 'ngx-create-group',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbInputModule,
    NbSelectModule,
    NbSpinnerModule,
    NbTagModule,
    FileDropperComponent,
    PageFrameComponent,
  ],
  templateUrl: './create-group-component.html',
  styleUrl: './create-group-component.scss',
})
export class CreateGroupComponent {
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  /**
   * Fields are set from top to bottom: the router must stand above group, which reads the
   * navigation state through it, and destroyRef above page.
   */
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  /** A copy of the handed-over group, so an unsaved edit never shows where the user came from. */
  protected group: Group = startingGroup(navigationState<{ group: Group }>(this.router).group);
  /**
   * Null means that no new picture was chosen, which is fine for a group that already has a
   * banner.
   */
  protected bannerPic: File | null = null;
  protected readonly bannerCropOptions: CropOptions = {
    aspectRatio: 3.975,
    maintainAspectRatio: true,
  };
  /**
   * Cleared only by a failure; after a successful save it stays true while the router moves on.
   */
  protected loading = false;

  protected get editing(): boolean {
    // Goes by the Id, not the address; a missing Id or 0 means new. It turns true as soon as a
    // create is answered, even if the banner upload then fails.
    return (this.group.Id ?? 0) > 0;
  }

  protected back(): void {
    void this.router.navigateByUrl('/groups');
  }

  /** Enter without modifiers neither submits nor breaks a line; chip inputs handle it first. */
  protected swallowEnter(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    if (event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return;
    event.preventDefault();
  }

  protected addCategory(event: NbTagInputAddEvent): void {
    this.addTo(this.group.Categories, event);
  }

  protected addTag(event: NbTagInputAddEvent): void {
    this.addTo(this.group.Tags, event);
  }

  protected removeCategory(chip: NbTagComponent): void {
    removeChip(this.group.Categories, chip.text);
  }

  protected removeTag(chip: NbTagComponent): void {
    removeChip(this.group.Tags, chip.text);
  }

  private addTo(list: CategoryTag[], event: NbTagInputAddEvent): void {
    // The box is emptied only when addChip reports success; otherwise the typed text stays.
    if (addChip(list, event.value)) event.input.nativeElement.value = '';
  }

  protected bannerChosen(files: File[]): void {
    // Only the first file counts, and an empty choice keeps the picture chosen before.
    if (files[0]) this.bannerPic = files[0];
  }

  save(): void {
    const problem = groupFormProblem(this.group, this.bannerPic);
    if (problem) {
      this.toasts.error(problem);
      return;
    }
    // Without a new picture an edited group keeps its banner: nothing is uploaded.
    const banner = this.bannerPic;
    // Set before subscribing, so that an answer arriving at once cannot clear it too early and
    // leave it stuck at true.
    this.loading = true;
    this.groupService.createOrUpdateGroup(this.group).subscribe({
      next: (saved) => this.recordSaved(saved, banner),
      error: (error: unknown) => this.saveFailed(error, 'Error saving group'),
    });
  }

  private recordSaved(saved: Group | null, banner: File | null): void {
    // The answered id wins, then the form's own. An update of group 4 answered with null gives 4;
    // a create answered with null gives 0 and is refused below.
    const id = Number(saved?.Id ?? this.group.Id ?? 0);
    // Written this way round so that NaN is refused too; a test for id <= 0 would let it through.
    if (!(id > 0)) {
      this.saveFailed(new Error('The saved group came back without an id'), 'Error saving group');
      return;
    }
    // Kept at once, so a save after a failed upload updates this group instead of making another.
    this.group.Id = id;
    if (!banner) {
      this.groupSaved(id);
      return;
    }
    this.groupService.saveGroupBanner(banner, id).subscribe({
      next: () => this.groupSaved(id),
      error: (error: unknown) => this.saveFailed(error, 'Error saving the group banner'),
    });
  }

  private groupSaved(id: number): void {
    // Stands outside whileOpen, so the toast does not depend on whether the navigation below is
    // run.
    this.toasts.success('Saved Successfully');
    this.page.whileOpen(() => void this.router.navigateByUrl(`/group/${id}`));
  }

  private saveFailed(error: unknown, message: string): void {
    console.error(error);
    // The group and the picture are left as they are, so the same save can be tried again.
    this.loading = false;
    this.toasts.error(message);
  }
}

function startingGroup(handedOver: Group | undefined): Group {
  // Anything but an object in the navigation state counts as nothing handed over.
  if (!handedOver || typeof handedOver !== 'object') return newGroup();
  const copy = structuredClone(handedOver);
  // A missing or null list becomes an empty one, so the chip methods have an array to work on.
  copy.Tags = [...(copy.Tags ?? [])];
  copy.Categories = [...(copy.Categories ?? [])];
  return copy;
}
