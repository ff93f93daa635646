/*
 * Checks through Angular's injector that importing the module replaces the default `ErrorHandler`,
 * and that handling an error logs it without throwing it again.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrorHandlerModule, GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the application error handler and only logs', () => {
    TestBed.configureTestingModule({ imports: [ErrorHandlerModule] });
    const handler = TestBed.inject(ErrorHandler);
    // The empty implementation keeps the expected error out of the test output while recording the
    // arguments.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('boom');

    expect(handler).toBeInstanceOf(GlobalErrorHandler);
    expect(() => handler.handleError(error)).not.toThrow();
    expect(log).toHaveBeenCalledWith('Error from global error handler', error);
  });
});
