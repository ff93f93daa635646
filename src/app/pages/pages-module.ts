import { NgModule } from '@angular/core';
import { ErrorHandlerModule } from '../services/global-error-handler';
import { provideDayjsDates } from '../theme/dates/provide-dayjs-dates';
import { EvaIconsModule } from '../theme/icons/eva-icons-module';
import { PagesComponent } from './pages-component';
import { PagesRoutingModule } from './pages-routing-module';

/**
 * The frame of every page a signed-in user reaches: the route table and the shell. The router
 * fetches it before the guard decides, also for a user who is sent to the login page, so it holds
 * only the frame; each page is a standalone component that imports the shared widgets and kit
 * parts it draws, and loads them with it.
 */
@NgModule({
  imports: [PagesRoutingModule, EvaIconsModule, ErrorHandlerModule, PagesComponent],
  providers: [provideDayjsDates()],
})
export class PagesModule {}
