/*
 * Renders the hub service's count and pushed messages in a small host component, to check that
 * they reach the DOM and not just the service's fields. The component creates the service, the
 * fake client accepts its start, the mocked back end answers the count, and a push then follows.
 * It runs on real timers, so the test waits with `whenStable` between steps and calls
 * `detectChanges` before reading the page.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ENVIRONMENT, type Environment } from '../../environments/environment';
import type { Message } from '../core/data/message';
import { HUB_CONNECTION_FACTORY } from './hub/hub-client';
import { HubConnectionService } from './hub-connection-service';
import { FakeHubClient } from './testing/fake-hub-client';
import { storeSession } from './testing/session-tokens';
import { TokenInterceptor } from './token-interceptor';

/** A page that shows the count and the pushed messages, as the header and threads will. */
@Component({
  selector: 'ngx-unread-host',
  template: `<b>{{ hub.unreadMessages }}</b>
    @for (m of received; track m.Id) {
      <i>{{ m.Message }} {{ m.Date }}</i>
    }`,
})
class UnreadHostComponent {
  protected readonly hub = inject(HubConnectionService);
  protected readonly received: Message[] = [];

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so this subscription
    // belongs in the constructor; it ends with the component, while the root service's Subject
    // lives on.
    this.hub.onMessageReceived.pipe(takeUntilDestroyed()).subscribe((m) => this.received.push(m));
  }
}

describe('the message hub in a page', () => {
  afterEach(() => localStorage.clear());

  it('shows the loaded count, then one more for each pushed message with its date', async () => {
    const client = new FakeHubClient();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
        { provide: ENVIRONMENT, useValue: { baseUrl: 'https://api.test' } as Environment },
        { provide: HUB_CONNECTION_FACTORY, useValue: client.create },
      ],
    });
    // Has to precede `createComponent`, which builds the service and so connects with the stored
    // token.
    storeSession({});
    const fixture = TestBed.createComponent(UnreadHostComponent);
    const page = fixture.nativeElement as HTMLElement;
    // Both helpers query the DOM at each call, so they show the state after the latest change
    // detection.
    const count = () => page.querySelector('b')?.textContent;
    const shown = () => [...page.querySelectorAll('i')].map((i) => i.textContent);

    await fixture.whenStable();
    client.last.succeedStart();
    // The accepted start passes through a promise before the count is requested, so `expectOne`
    // would come too early without this wait.
    await fixture.whenStable();
    TestBed.inject(HttpTestingController)
      .expectOne('https://api.test/api/Message/GetNumberOfUnreadMessages')
      .flush(2);
    fixture.detectChanges();
    expect([count(), shown()]).toEqual(['2', []]);

    // Carries no `Date`; the one rendered below is copied from `DateCreated` by the service.
    client.last.proxy('MessageHub').push('receiveMessage', {
      Id: 8,
      ThreadID: 3,
      FromUserID: 'coach-2',
      Message: 'Bus at 7',
      DateCreated: '2026-03-01T10:00:00',
    });
    fixture.detectChanges();
    // 2 loaded + 1 pushed = 3, from a sender who is not the logged-in user.
    expect([count(), shown()]).toEqual(['3', ['Bus at 7 2026-03-01T10:00:00']]);
  });
});
