/*
 * Runs the documents tab in TestBed with a real GroupFilesStore, while the group service, toasts,
 * native bridge and confirm dialog are stubs. A test acts through the rendered buttons or calls
 * the store directly, then reads the stubs' calls and the file names on screen. Component and
 * store work on the one `group` object built in `beforeEach`, so a changed list shows after the
 * next `detectChanges`. Subjects stand in for the back end where a test has to choose the moment
 * of the answer.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { of, Subject, throwError } from 'rxjs';
import { newGroup, type Group, type GroupDocument } from '../../core/data/group';
import { GroupService } from '../../services/group-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { provideClientTesting, TEST_BASE_URL } from '../../../testing/http-testing';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { GroupDocumentsTabComponent } from './group-documents-tab-component';
import { GroupFilesStore } from './group-files-store';

const file = (name: string) => new File([name], name, { type: 'text/plain' });

describe('GroupDocumentsTabComponent', () => {
  let group: Group;
  const groupService = { addDocumentsToGroup: vi.fn(), removeDocumentFromGroup: vi.fn() };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const bridge = { openLinkInSystemBrowser: vi.fn(() => Promise.resolve()) };
  let confirmAnswer: boolean;
  // Reads `confirmAnswer` at the moment of the call, so a test can switch between "Yes" and "No"
  // halfway through. `of` answers synchronously, so no waiting is needed after a click.
  const dialogs = { confirm: vi.fn(() => of(confirmAnswer)) };
  let store: GroupFilesStore;
  let fixture: ComponentFixture<GroupDocumentsTabComponent>;

  beforeEach(() => {
    group = {
      ...newGroup(),
      Id: 4,
      GroupDocuments: [
        { Id: 1, FileName: 'Plan.txt', Url: '/uploads/1/Plan.txt' },
        { Id: 2, FileName: 'Trap.txt', Url: 'javascript:alert(1)' },
        { Id: 3, FileName: 'Playbook.pdf', Url: 'https://docs.example.org/Play%20Book.pdf' },
      ],
    };
    // `mockReset` also drops the return value an earlier test gave a stub. The bridge and the
    // dialog below get `mockClear` instead, which forgets their calls but keeps the
    // implementations they were created with.
    Object.values(groupService).forEach((fn) => fn.mockReset());
    toasts.success.mockReset();
    toasts.error.mockReset();
    bridge.openLinkInSystemBrowser.mockClear();
    dialogs.confirm.mockClear();
    confirmAnswer = true;
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [
        ...provideClientTesting(),
        GroupFilesStore,
        { provide: GroupService, useValue: groupService },
        { provide: ToastService, useValue: toasts },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // The component injects this same instance, so calling the store here changes what the tab
    // shows.
    store = TestBed.inject(GroupFilesStore);
    fixture = TestBed.createComponent(GroupDocumentsTabComponent);
    // `group` is a required input and the template reads its documents, so it is set before the
    // first `detectChanges`.
    fixture.componentRef.setInput('group', group);
    fixture.detectChanges();
  });

  const all = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  const names = () => all('.file-name').map((name) => name.textContent);
  // Finds the first row whose text contains the name, so the file names within one test must not
  // contain each other.
  const line = (name: string) =>
    all('.document-row').find((row) => row.textContent?.includes(name))!;

  it('uploads A, B and puts them at the top in that order', () => {
    // Holds the answer back, so the request can be checked first. The Subject is not completed
    // later: the emitted list alone has to end the uploading state.
    const answer = new Subject<GroupDocument[]>();
    groupService.addDocumentsToGroup.mockReturnValue(answer);
    // The file input is looked up after the drop zone has been switched on and rendered.
    store.toggleDocumentUpload();
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    const files = [file('A.txt'), file('B.txt')];
    // The browser's `files` property accepts a FileList, not a plain array, so an own property is
    // defined on the element to shadow it.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));

    expect(groupService.addDocumentsToGroup).toHaveBeenCalledExactlyOnceWith(4, files);
    answer.next([
      { Id: 8, FileName: 'A.txt', Url: '/a' },
      { Id: 9, FileName: 'B.txt', Url: '/b' },
    ]);
    fixture.detectChanges();

    // The new files keep their own order, A before B, and go ahead of the three existing ones.
    expect(names()).toEqual(['A.txt', 'B.txt', 'Plan.txt', 'Trap.txt', 'Playbook.pdf']);
    expect(toasts.success).toHaveBeenCalledWith('Documents added successfully');
    expect(store.isFileUploading).toBe(false);
  });

  it('a failed upload says so and keeps the drop zone', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `throwError` fails as soon as it is subscribed to, so the expectations can follow without a
    // wait.
    groupService.addDocumentsToGroup.mockReturnValue(throwError(() => new Error('500')));
    store.toggleDocumentUpload();
    store.uploadDocuments(group, [file('A.txt')]);
    fixture.detectChanges();

    expect(toasts.error).toHaveBeenCalledWith('Error uploading documents');
    expect(store.isFileUploading).toBe(false);
    expect(fixture.nativeElement.querySelector('ngx-file-dropper')).not.toBeNull();
    expect(names()).toHaveLength(3);
  });

  // The second row guards the stored percent-encoding: normalising would decode `Play%20Book.pdf`,
  // drop the blank and open `PlayBook.pdf`, a different file.
  it.each([
    ['a relative address, on the back end', 'Plan.txt', `${TEST_BASE_URL}/uploads/1/Plan.txt`],
    ['an https address, as stored', 'Playbook.pdf', 'https://docs.example.org/Play%20Book.pdf'],
  ])('opens %s', (_name, fileName, opened) => {
    line(fileName).querySelector<HTMLElement>('button.document')!.click();
    expect(bridge.openLinkInSystemBrowser).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('opens nothing for a "javascript:" address and logs the refusal, with no toast', () => {
    // Silences the expected warning and records it, as the log is the one sign of a refusal.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    line('Trap.txt').querySelector<HTMLElement>('button.document')!.click();

    expect(bridge.openLinkInSystemBrowser).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    expect(toasts.error).not.toHaveBeenCalled();
  });

  it('shows delete icons to leaders only, a blank of the same size to others', () => {
    // `runsGroup` is still at its default of false, so the three rows each hold a blank in place
    // of the button.
    expect(all('button.delete')).toHaveLength(0);
    expect(all('.delete-blank')).toHaveLength(3);
    fixture.componentRef.setInput('runsGroup', true);
    fixture.detectChanges();
    expect(all('button.delete')).toHaveLength(3);
    expect(all('.delete-blank')).toHaveLength(0);
  });

  it('deletes after "Yes"; "No" sends nothing; a failure keeps the list', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.componentRef.setInput('runsGroup', true);
    fixture.detectChanges();
    const remove = (name: string) =>
      line(name).querySelector<HTMLElement>('button.delete')!.click();

    // With "No" the question is asked, but the service must stay untouched.
    confirmAnswer = false;
    remove('Plan.txt');
    expect(dialogs.confirm).toHaveBeenCalledWith({ text: 'Would you like to delete Plan.txt?' });
    expect(groupService.removeDocumentFromGroup).not.toHaveBeenCalled();

    confirmAnswer = true;
    // A failed delete leaves all three rows, and the next delete must still go through.
    groupService.removeDocumentFromGroup.mockReturnValue(throwError(() => new Error('500')));
    remove('Plan.txt');
    expect(toasts.error).toHaveBeenCalledWith('Error deleting document');
    fixture.detectChanges();
    expect(names()).toHaveLength(3);

    groupService.removeDocumentFromGroup.mockReturnValue(of(null));
    remove('Trap.txt');
    // The document id comes first and the group id second, the reverse of `addDocumentsToGroup`,
    // which takes the group id first.
    expect(groupService.removeDocumentFromGroup).toHaveBeenLastCalledWith(2, 4);
    expect(toasts.success).toHaveBeenCalledWith('Successfully deleted document');
    fixture.detectChanges();
    expect(names()).toEqual(['Plan.txt', 'Playbook.pdf']);
  });

  it('a delete answered after an upload takes out the document tapped, wherever it stands', () => {
    fixture.componentRef.setInput('runsGroup', true);
    fixture.detectChanges();
    // Keeps the delete pending while the upload below changes the positions in the list.
    const removal = new Subject<null>();
    groupService.removeDocumentFromGroup.mockReturnValue(removal);
    line('Trap.txt').querySelector<HTMLElement>('button.delete')!.click();

    groupService.addDocumentsToGroup.mockReturnValue(
      of([{ Id: 8, FileName: 'New.txt', Url: '/new' }]),
    );
    store.uploadDocuments(group, [file('New.txt')]);
    // Trap.txt stood at index 1 when tapped and stands at 2 now that New.txt is on top. Removing
    // by the remembered index would take out Plan.txt instead.
    removal.next(null);
    fixture.detectChanges();

    expect(names()).toEqual(['New.txt', 'Plan.txt', 'Playbook.pdf']);
  });

  it('says so when the group has no documents', () => {
    // Empties the array in place; the component's getter reads it again on the next pass, so the
    // input need not be set anew.
    group.GroupDocuments.splice(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty')?.textContent).toBe(
      'There are no documents to display.',
    );
  });
});
