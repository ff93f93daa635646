/*
 * Drives the group form through the Angular router and a fake HTTP back end, and checks what it
 * sends, what it toasts and where it goes next. Every test starts with open, which routes to the
 * form with or without a group in the navigation state; tests then set the form's fields directly
 * and call save where they need to. Requests wait in the testing controller until a test flushes
 * them, so the order of record, banner and toast can be followed step by step. The toast spies are
 * shared by all tests and cleared before each one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NbDialogModule } from '@nebular/theme';
import { newGroup, type Group } from '../../core/data/group';
import { KIT_TESTING } from '../../pages/testing/frame-doubles';
import { ToastService } from '../../services/toast-service';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { CreateGroupComponent } from './create-group-component';

const API = `${TEST_BASE_URL}/api/GroupApi`;
/**
 * The content is three letters, not a picture; the tests put this file on the form directly, past
 * the file dropper.
 */
const banner = new File(['png'], 'newProfilePic.png', { type: 'image/png' });

// The first render of a page is slow on a busy machine.
describe('CreateGroupComponent', { timeout: 20_000 }, () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  const toast = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // The toast object is made once for the whole block, so calls left from an earlier test would
    // break the exact call lists below.
    vi.clearAllMocks();
    // The form logs each failed save to the console; silenced here so that the failure tests stay
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both form paths lead to the same component, so a test can show that the handed-over group,
    // not the address, decides between new and edit. The route for a single group has no
    // component; it only has to exist for the navigation after a save to succeed.
    TestBed.configureTestingModule({
      imports: [...KIT_TESTING, NbDialogModule.forRoot()],
      providers: [
        ...provideClientTesting(),
        provideRouter([
          { path: 'groups/create', component: CreateGroupComponent },
          { path: 'groups/edit', component: CreateGroupComponent },
          { path: 'group/:id', children: [] },
        ]),
        { provide: ToastService, useValue: toast },
      ],
    });
    // Injecting creates the test module, so this has to follow the configuration, which cannot be
    // changed afterwards.
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectOne has claimed. This is also how the tests that
  // stop at a form problem prove that nothing was sent.
  afterEach(() => http.verify());

  // Goes through the Router itself because the harness's own navigateByUrl takes no navigation
  // state. The harness must exist first, as it holds the outlet that the form is rendered into.
  async function open(url: string, group?: Group) {
    harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl(url, group ? { state: { group } } : {});
    // Renders the form's template, so that the title and the button text can be read.
    harness.detectChanges();
    const page = harness.routeNativeElement as HTMLElement;
    const form = harness.routeDebugElement!.componentInstance as CreateGroupComponent;
    // The fields are protected, so TypeScript allows this only by way of unknown. It is the same
    // object as form, and writing to it changes the live form.
    const internals = form as unknown as { group: Group; bannerPic: File | null; loading: boolean };
    return { page, form, internals };
  }

  const saveButton = (page: HTMLElement) => page.querySelector('button.save') as HTMLElement;

  it('opens "groups/edit" without state as a new group, and checks before sending', async () => {
    const { page, form, internals } = await open('/groups/edit');
    expect(page.querySelector('.page-title')?.textContent).toBe('New Group');
    expect(saveButton(page).textContent?.trim()).toBe('Create Group');
    expect(internals.group).toEqual(newGroup());

    // Each save reports only the first problem it finds, in the order name, description, banner,
    // so three saves give three toasts.
    form.save();
    internals.group.Name = '   ';
    form.save();
    internals.group.Description = 'About';
    form.save();
    expect(toast.error.mock.calls).toEqual([
      ['Please enter a group name.'],
      ['Please enter a group description.'],
      ['Please choose a group banner image.'],
    ]);
  });

  it('edits a copy of the handed-over group; a rename keeps the banner and uploads none', async () => {
    const original = {
      ...newGroup(),
      Id: 4,
      Name: 'Staff',
      Description: 'Ours',
      BannerUrl: '/b.png',
    };
    // The address says create, but Id 4 in the handed-over group makes this an edit.
    const { page, form, internals } = await open('/groups/create', original);
    expect(page.querySelector('.page-title')?.textContent).toBe('Edit Group');
    expect(saveButton(page).textContent?.trim()).toBe('Save Changes');
    internals.group.Name = 'Changed';
    // Pushing into the list shows that the copy is deep; a shallow copy would share the array, and
    // the original would gain the tag as well.
    internals.group.Tags.push({ name: 'x', categoryId: null, tagId: null });
    expect(original.Name).toBe('Staff');
    expect(original.Tags).toEqual([]);

    form.save();
    expect(toast.error).not.toHaveBeenCalled();
    const update = http.expectOne(`${API}/Update`);
    expect(update.request.method).toBe('PUT');
    expect(update.request.body).toMatchObject({ Id: 4, Name: 'Changed', BannerUrl: '/b.png' });
    update.flush({ ...internals.group });
    // No picture was chosen, so the save is complete once the record is answered.
    http.expectNone(`${API}/SaveGroupBanner?id=4`);
    // Navigation is asynchronous; the router's url changes only after it has settled.
    await harness.fixture.whenStable();
    expect(toast.success).toHaveBeenCalledWith('Saved Successfully');
    expect(TestBed.inject(Router).url).toBe('/group/4');
  });

  it('edits a group with a new picture: the record, then its banner', async () => {
    const { form, internals } = await open('/groups/edit', {
      ...newGroup(),
      Id: 4,
      Name: 'Staff',
      Description: 'Ours',
      BannerUrl: '/b.png',
    });
    internals.bannerPic = banner;
    form.save();
    // An update may answer with no body. The form then falls back on its own Id, 4, and goes on to
    // the banner.
    http.expectOne(`${API}/Update`).flush(null);
    // The record is saved at this point, but success is not announced until the banner has been
    // accepted too.
    expect(toast.success).not.toHaveBeenCalled();
    http.expectOne(`${API}/SaveGroupBanner?id=4`).flush(null);
    await harness.fixture.whenStable();
    expect(toast.success).toHaveBeenCalledWith('Saved Successfully');
  });

  it('edits a group that has no banner yet: it asks for one', async () => {
    const { form } = await open('/groups/edit', {
      ...newGroup(),
      Id: 8,
      Name: 'Plain',
      Description: 'No picture',
      BannerUrl: '',
    });
    // Having an Id is not enough: with an empty BannerUrl and no new picture the save stops before
    // any request.
    form.save();
    expect(toast.error).toHaveBeenCalledWith('Please choose a group banner image.');
  });

  it('swallows Enter in the name and the description, not with a modifier', async () => {
    const { page } = await open('/groups/create');
    for (const selector of ['input[name=name]', 'textarea']) {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the form did.
      const plain = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      page.querySelector(selector)!.dispatchEvent(plain);
      expect(plain.defaultPrevented).toBe(true);
      const shifted = new KeyboardEvent('keydown', {
        key: 'Enter',
        shiftKey: true,
        bubbles: true,
        cancelable: true,
      });
      page.querySelector(selector)!.dispatchEvent(shifted);
      expect(shifted.defaultPrevented).toBe(false);
    }
  });

  it('creates, uploads the banner, then toasts and opens the group', async () => {
    const { form, internals } = await open('/groups/create');
    Object.assign(internals.group, { Name: 'Throwers', Description: 'Shot put' });
    internals.bannerPic = banner;
    form.save();
    // The create request is still unanswered here, so the form must show itself as busy.
    expect(internals.loading).toBe(true);
    const create = http.expectOne(`${API}/Create`);
    expect(create.request.method).toBe('POST');
    // The new group went out with Id 0; the 21 in this answer has to turn up in the upload address
    // and in the final route.
    create.flush({ ...internals.group, Id: 21 });
    const upload = http.expectOne(`${API}/SaveGroupBanner?id=21`);
    expect((upload.request.body as FormData).get('image')).toBeInstanceOf(File);
    upload.flush(null);
    await harness.fixture.whenStable();
    expect(toast.success).toHaveBeenCalledWith('Saved Successfully');
    expect(TestBed.inject(Router).url).toBe('/group/21');
  });

  it('after a failed banner upload keeps the new id, so the next save updates', async () => {
    const { form, internals } = await open('/groups/create');
    Object.assign(internals.group, { Name: 'Throwers', Description: 'Shot put' });
    internals.bannerPic = banner;
    form.save();
    // The form takes over Id 21 from this answer before the upload starts, and the failed upload
    // below does not undo that.
    http.expectOne(`${API}/Create`).flush({ ...internals.group, Id: 21 });
    http
      .expectOne(`${API}/SaveGroupBanner?id=21`)
      .flush(null, { status: 500, statusText: 'Error' });
    expect(toast.error).toHaveBeenCalledWith('Error saving the group banner');
    expect(internals.loading).toBe(false);

    // The picture is still on the form as well, so the second save sends the update and then tries
    // the same upload again.
    form.save();
    const update = http.expectOne(`${API}/Update`);
    expect(update.request.method).toBe('PUT');
    expect((update.request.body as Group).Id).toBe(21);
    update.flush(null);
    http.expectOne(`${API}/SaveGroupBanner?id=21`).flush(null);
  });

  // Two different paths end in the same message: an HTTP error reaches the error callback, while
  // an empty answer arrives as a success and is refused because no id above 0 can be found.
  it.each([
    [
      'fails',
      (create: ReturnType<HttpTestingController['expectOne']>) =>
        create.flush(null, { status: 500, statusText: 'Error' }),
    ],
    [
      'answers nothing',
      (create: ReturnType<HttpTestingController['expectOne']>) => create.flush(null),
    ],
  ])('a create that %s shows "Error saving group" and uploads nothing', async (_, answer) => {
    const { form, internals } = await open('/groups/create');
    Object.assign(internals.group, { Name: 'Throwers', Description: 'Shot put' });
    internals.bannerPic = banner;
    form.save();
    answer(http.expectOne(`${API}/Create`));
    expect(toast.error).toHaveBeenCalledWith('Error saving group');
    expect(internals.loading).toBe(false);
    // Still 0, so the next save is again a create and not an update of a group that does not
    // exist.
    expect(internals.group.Id).toBe(0);
  });
});
