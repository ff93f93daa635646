import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  NbAccordionModule,
  NbActionsModule,
  NbBadgeModule,
  NbButtonGroupModule,
  NbButtonModule,
  NbCardModule,
  NbChatModule,
  NbCheckboxModule,
  NbContextMenuModule,
  NbDatepickerModule,
  NbDialogModule,
  NbFormFieldModule,
  NbIconModule,
  NbInputModule,
  NbLayoutModule,
  NbListModule,
  NbMenuModule,
  NbProgressBarModule,
  NbRadioModule,
  NbSelectModule,
  NbSpinnerModule,
  NbTabsetModule,
  NbTagModule,
  NbToggleModule,
  NbUserModule,
} from '@nebular/theme';
import { ErrorHandlerModule } from '../services/global-error-handler';
import { DatePipesModule } from '../theme/dates/date-pipes';
import { provideDayjsDates } from '../theme/dates/provide-dayjs-dates';
import { ThemeModule } from '../theme/theme-module';
import { MenuComponent } from './menu/menu-component';
import { NotFoundComponent } from './not-found/not-found-component';
import { PagesComponent } from './pages-component';
import { PagesRoutingModule } from './pages-routing-module';

/** Every page a signed-in user reaches, loaded on the first address outside "auth". */
@NgModule({
  imports: [
    PagesRoutingModule,
    ThemeModule,
    ErrorHandlerModule,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    NbLayoutModule,
    NbMenuModule,
    NbCardModule,
    NbUserModule,
    NbSpinnerModule,
    NbBadgeModule,
    NbChatModule,
    NbInputModule,
    NbIconModule,
    NbButtonModule,
    NbDialogModule,
    NbActionsModule,
    NbAccordionModule,
    NbTagModule,
    NbTabsetModule,
    NbDatepickerModule,
    NbSelectModule,
    NbListModule,
    NbToggleModule,
    NbProgressBarModule,
    NbCheckboxModule,
    NbFormFieldModule,
    NbRadioModule,
    NbContextMenuModule,
    NbButtonGroupModule,
    DatePipesModule,
    PagesComponent,
    MenuComponent,
    NotFoundComponent,
  ],
  providers: [provideDayjsDates()],
})
export class PagesModule {}
