import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { ENVIRONMENT, type Environment } from '../environments/environment';

export const TEST_BASE_URL = 'https://api.test.example';

/** A whole environment for tests, with `overrides` on top; its back end is `TEST_BASE_URL`. */
export function testEnvironment(overrides: Partial<Environment> = {}): Environment {
  return {
    production: true,
    baseUrl: TEST_BASE_URL,
    defaultBaseUrl: TEST_BASE_URL,
    storedBaseUrlRefused: false,
    deviceBuild: false,
    paymentKey: '',
    webAppUrl: '',
    supportEmail: 'help@school.example',
    exerciseVideoHost: '',
    embeds: {
      cardScriptUrl: 'https://cards.example/platform.js',
      cardKey: '0123456789abcdef0123456789abcdef',
      cardVia: 'via.example',
      hudlHost: 'hudl.com',
      hudlEmbedBase: 'https://www.hudl.com/embed',
      youtubeHost: 'youtube.com',
      videoStoragePrefix: 'videos.example',
    },
    staticMapKey: '',
    tokenClientId: '',
    touchItemKey: [1, 2, 1, 2, 1, 2, 1, 2],
    ...overrides,
  };
}

/** The HTTP testing backend and an environment whose back end is `baseUrl`. */
export function provideClientTesting(baseUrl = TEST_BASE_URL): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT, useValue: testEnvironment({ baseUrl, defaultBaseUrl: baseUrl }) },
  ];
}

/** What went out on the wire: the body as the JSON text parsed back, so absent and null differ. */
export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
}

/** The one request sent since the last check, answered with `answer`. */
export function takeOnlyRequest(
  http: HttpTestingController,
  answer: Parameters<TestRequest['flush']>[0] = null,
): SentRequest {
  const [request, ...others] = http.match(() => true);
  if (!request || others.length > 0) {
    throw new Error(`expected one request, saw ${others.length + (request ? 1 : 0)}`);
  }
  const text = request.request.serializeBody();
  const sent: SentRequest = {
    method: request.request.method,
    url: request.request.urlWithParams,
    body: typeof text === 'string' ? JSON.parse(text) : text,
  };
  request.flush(answer);
  return sent;
}
