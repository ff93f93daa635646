/*
 * Checks the picture upload against a fake back end: the token is asked for anew each time and
 * travels in the address, the file goes out as the only part of the form data, and without a token
 * the upload is rejected before any request.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { uploadAnnouncementImage } from './group-announcement-image-upload';

describe('uploadAnnouncementImage', () => {
  it('reads the token at each upload and sends one "file" part', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    let token = 'first';
    // Reads the variable when called, so changing token between two uploads shows whether an old
    // value was kept.
    const freshToken = () => of(token);
    const file = new Blob(['png'], { type: 'image/png' });

    for (const [current, address] of [
      ['first', '/fake-uploads/1.png'],
      ['second', '/fake-uploads/2.png'],
    ]) {
      token = current;
      const answer = uploadAnnouncementImage(http, freshToken, 'https://api.test', file, 'a.png');
      // Gives the upload a turn to get its token and send the request; expectOne looks only once
      // and does not wait.
      await Promise.resolve();
      const request = backend.expectOne(
        `https://api.test/api/GroupApi/SaveGroupAnnouncementImage?access_token=${current}`,
      );
      expect(request.request.method).toBe('POST');
      const body = request.request.body as FormData;
      expect([...body.keys()]).toEqual(['file']);
      expect(body.get('file')).toBeInstanceOf(Blob);
      request.flush(address);
      // The promise can settle only after the flush above, so awaiting it any earlier would hang
      // the test.
      await expect(answer).resolves.toBe(address);
    }
    backend.verify();
  });

  it('refuses without a session and sends nothing', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const backend = TestBed.inject(HttpTestingController);
    await expect(
      uploadAnnouncementImage(TestBed.inject(HttpClient), () => of(null), 'b', new Blob(), 'a'),
    ).rejects.toThrow();
    // The rejection alone would not show that no request had gone out first.
    backend.verify();
  });
});
