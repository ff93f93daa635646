/*
 * Lets the user write one announcement in a Quill editor and closes the dialog with the record
 * once the back end has accepted it. submit checks the record, then updates it if it has an Id and
 * posts it otherwise; the saving flag lets one save run at a time and is cleared only by a
 * failure. Pictures take their own path: the toolbar button and dropped files both end in upload,
 * which sends the file first and then puts only its address into the text. The editor is unknown
 * until editorCreated has run, so the code that uses it reads the field at the moment of use.
 */
import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NbButtonModule, NbDialogRef, NbInputModule } from '@nebular/theme';
import { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { ENVIRONMENT } from '../../../environments/environment';
import type { GroupAnnouncement } from '../../core/data/group-announcement';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { TokenInterceptor } from '../../services/token-interceptor';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import {
  ANNOUNCEMENT_FORMATS,
  ANNOUNCEMENT_TOOLBAR,
  announcementEditorValue,
} from './group-announcement-editor';
import { uploadAnnouncementImage } from './group-announcement-image-upload';
import { announcementBody, announcementProblem } from './group-announcement-rules';

/** Writes a new announcement or changes one; answers the saved record. */
@Component({
  selector: 'ngx-group-announcement-dialog',
  imports: [FormsModule, NbButtonModule, NbInputModule, PageFrameComponent, QuillEditorComponent],
  templateUrl: './group-announcement-dialog-component.html',
  styleUrl: './group-announcement-dialog-component.scss',
  // The editor builds its own markup, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'full-screen-dialog' },
})
export class GroupAnnouncementDialogComponent {
  private readonly ref = inject<NbDialogRef<GroupAnnouncementDialogComponent>>(NbDialogRef);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  private readonly http = inject(HttpClient);
  private readonly interceptor = inject(TokenInterceptor);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  @Input() announcement: GroupAnnouncement = {
    GroupId: 0,
    Title: '',
    Text: '',
    CreatedBy: 0,
  };
  /**
   * In this class it changes only the heading; whether a save posts or updates depends on the
   * record's Id.
   */
  @Input() editMode = false;

  protected saving = false;
  private editor: Quill | null = null;

  constructor() {
    // Runs at construction, so the stylesheet is requested before the template builds the editor.
    loadEditorStyles(inject(DOCUMENT));
  }

  protected readonly formats = ANNOUNCEMENT_FORMATS;
  protected readonly editorValue = announcementEditorValue;

  protected readonly modules = {
    toolbar: {
      container: ANNOUNCEMENT_TOOLBAR,
      handlers: {
        // Arrow functions, because Quill calls toolbar handlers with its toolbar as this. They
        // look up the editor on each click, as it is still null when this object is built.
        undo: () => this.editor?.history.undo(),
        redo: () => this.editor?.history.redo(),
        image: () => this.pickImage(),
      },
    },
    history: { delay: 500, maxStack: 100, userOnly: true },
    // Dropped or pasted picture files go to the back end too, never into the markup as data.
    uploader: {
      // Takes the place of Quill's own upload handler. Files that are not pictures are left out
      // without a message: of a.png and b.pdf only the first is sent.
      handler: (range: { index: number }, files: File[]) => {
        for (const file of files.filter((f) => f.type.startsWith('image/')))
          void this.upload(file, range.index);
      },
    },
    clipboard: {
      matchers: [['img', dropDataImages]],
    },
  };

  protected get heading(): string {
    return `${this.editMode ? 'Edit' : 'New'} Announcement`;
  }

  protected get canSubmit(): boolean {
    // Tests only for empty strings, so a title of three blanks passes here and is caught by
    // announcementProblem in submit.
    return !!this.announcement.Title && !!this.announcement.Text;
  }

  protected editorCreated(editor: Quill): void {
    this.editor = editor;
    const toolbar = editor.getModule('toolbar') as { container?: HTMLElement } | undefined;
    // Quill has no icons for undo and redo, so those buttons would be empty without this text. It
    // finds them by the class Quill derives from the names in the toolbar list, and skips a button
    // that is not there.
    const label = (name: string, text: string, title: string) => {
      const button = toolbar?.container?.querySelector<HTMLButtonElement>(`.ql-${name}`);
      if (!button) return;
      button.textContent = text;
      button.setAttribute('aria-label', title);
      button.title = title;
    };
    label('undo', '↶', 'Undo');
    label('redo', '↷', 'Redo');
    // The colour pickers' buttons show only a glyph.
    const name = (picker: string, title: string) => {
      // Quill turns each colour list into a picker whose clickable part is this label. Only
      // attributes are set, since setting text would wipe out the glyph.
      const button = toolbar?.container?.querySelector<HTMLElement>(
        `.ql-${picker} .ql-picker-label`,
      );
      button?.setAttribute('aria-label', title);
      button?.setAttribute('title', title);
    };
    name('color', 'Text colour');
    name('background', 'Background colour');
  }

  protected back(): void {
    // Closes without a value, which lets the opener tell leaving from saving.
    this.ref.close();
  }

  submit(): void {
    // A second click while a save is running would otherwise post the announcement twice.
    if (this.saving) return;
    const problem = announcementProblem(this.announcement);
    if (problem) {
      this.toasts.error(problem);
      return;
    }
    // An Id that is missing or 0 counts as a new announcement.
    if (this.announcement.Id) this.update();
    else this.post();
  }

  private update(): void {
    this.saving = true;
    this.groupService.updateAnnouncement(announcementBody(this.announcement)).subscribe({
      next: () => {
        this.toasts.success('Announcement updated successfully');
        this.ref.close(this.announcement);
      },
      error: (error: unknown) => {
        console.error(error);
        // Opens the way for another try; the dialog stays open with the text in it.
        this.saving = false;
        this.toasts.error('Error updating announcement');
      },
    });
  }

  private post(): void {
    this.saving = true;
    // Taken out of the record so that neither key is sent for a new announcement; the underscored
    // names exist only to leave them behind.
    const { Id: _id, DateCreated: _created, ...fresh } = this.announcement;
    this.groupService.addAnnouncement(announcementBody(fresh)).subscribe({
      next: (id) => {
        // The back end answers with the bare number, so it is written into the record before that
        // goes to the opener.
        this.announcement.Id = id;
        this.toasts.success('Announcement posted successfully');
        this.ref.close(this.announcement);
      },
      error: (error: unknown) => {
        console.error(error);
        this.saving = false;
        this.toasts.error('Error posting announcement');
      },
    });
  }

  private pickImage(): void {
    // A file chooser can only be opened through a file input, so a hidden one is made for each
    // click and removed once a file is chosen.
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    document.body.appendChild(input);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      // Passing true gives the focus back to the editor, which the chooser took away, and so
      // recovers the cursor. Without a selection the picture goes to the end of the text. The
      // place is fixed here, before the upload begins.
      const at = this.editor?.getSelection(true)?.index ?? this.editor?.getLength() ?? 0;
      if (file) void this.upload(file, at);
    });
    input.click();
  }

  /** Uploads one picture and places it; a failure leaves the text as it was. */
  async upload(file: File, at: number): Promise<void> {
    // Callers do not wait for the promise, so every failure, a missing token included, has to be
    // caught in here.
    try {
      const address = await uploadAnnouncementImage(
        this.http,
        () => this.interceptor.freshToken(),
        this.baseUrl,
        file,
        file.name,
      );
      const editor = this.editor;
      // An answer that is empty or not a string is treated like a failed upload, since embedding
      // it would leave a broken picture in the text.
      if (!editor || typeof address !== 'string' || !address) throw new Error('No picture address');
      // Marked as a user change because the history is set to userOnly; with another source, undo
      // would not take the picture out.
      editor.insertEmbed(at, 'image', address, 'user');
      // A picture takes up one position, so one placed at 5 leaves the cursor at 6, ready for
      // typing behind it.
      editor.setSelection(at + 1, 0, 'silent');
    } catch (error: unknown) {
      // The error carries the upload address, token included, so only its kind is logged.
      console.error('Announcement picture upload failed', errorStatus(error));
      this.toasts.error('Error uploading the image');
    }
  }
}

/** The editor's stylesheet is built on its own and fetched the first time the editor opens. */
const EDITOR_STYLES_FILE = 'quill-snow.css';

function loadEditorStyles(document: Document): void {
  // The link stays in the head after the dialog closes, so later dialogs find it here and add no
  // second one.
  if (document.head.querySelector(`link[href="${EDITOR_STYLES_FILE}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = EDITOR_STYLES_FILE;
  link.onerror = () => console.error(`The stylesheet ${EDITOR_STYLES_FILE} could not be loaded`);
  document.head.appendChild(link);
}

function errorStatus(error: unknown): string {
  // An HTTP failure gives, for example, "status 500"; an error without a numeric status, such as
  // the missing picture address, is logged as "no answer".
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `status ${status}` : 'no answer';
}

/** Pasted markup may carry pictures as data addresses; those are left out. */
function dropDataImages(node: Node, delta: { ops: unknown[] }): { ops: unknown[] } {
  // Trimmed and matched without regard to case, so " DATA:image/png" is caught as well. An empty
  // list of operations drops the picture, while one with an ordinary address passes through
  // unchanged.
  const src = (node as HTMLImageElement).getAttribute?.('src') ?? '';
  return /^data:/i.test(src.trim()) ? { ...delta, ops: [] } : delta;
}
