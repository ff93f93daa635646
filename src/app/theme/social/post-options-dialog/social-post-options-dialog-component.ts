import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbIconModule } from '@nebular/theme';
import type { MenuItem } from '../post-rights';

/** What the options sheet answers; nothing for "Done". */
export type PostOption = 'edit' | 'delete';

/** The bottom sheet of a post's or a comment's menu: "Edit" (not while the post is edited), "Delete", "Done". */
@Component({
  selector: 'ngx-social-post-options-dialog',
  imports: [NbButtonModule, NbIconModule],
  templateUrl: './social-post-options-dialog-component.html',
  styleUrl: './social-post-options-dialog-component.scss',
})
export class SocialPostOptionsDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<SocialPostOptionsDialogComponent>>(NbDialogRef);

  @Input() menuItems: MenuItem[] = [];
  /** The post's edit flag, for the post's sheet and every comment's. */
  @Input() editing = false;

  protected showEdit = false;
  protected showDelete = false;

  ngOnInit(): void {
    const titles = (this.menuItems ?? []).map((item) => item.title);
    this.showEdit = titles.includes('Edit') && !this.editing;
    this.showDelete = titles.includes('Delete');
  }

  protected choose(option?: PostOption): void {
    this.ref.close(option);
  }
}
