import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KIT_TESTING, TestPageComponent } from '../testing/frame-doubles';
import { NotFoundComponent } from './not-found-component';

describe('NotFoundComponent', () => {
  it('tells the page is missing and takes the user home', async () => {
    TestBed.configureTestingModule({
      imports: KIT_TESTING,
      providers: [provideRouter([{ path: '', component: TestPageComponent }])],
    });
    const fixture = TestBed.createComponent(NotFoundComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('h1')?.textContent).toBe('404 Page Not Found');
    expect(element.querySelector('.sub-title')?.textContent).toBe(
      "The page you were looking for doesn't exist",
    );
    const button = element.querySelector<HTMLButtonElement>('button');
    expect(button?.textContent?.trim()).toBe('Take me home');

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    button?.click();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledWith('/');
  });
});
