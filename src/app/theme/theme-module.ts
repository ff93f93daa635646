import { CommonModule } from '@angular/common';
import { NgModule, type ModuleWithProviders } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import {
  NbAccordionModule,
  NbActionsModule,
  NbAlertModule,
  NbAutocompleteModule,
  NbBadgeModule,
  NbButtonGroupModule,
  NbButtonModule,
  NbCardModule,
  NbChatModule,
  NbCheckboxModule,
  NbContextMenuModule,
  NbDialogModule,
  NbIconModule,
  NbInputModule,
  NbLayoutModule,
  NbMenuModule,
  NbPopoverModule,
  NbSearchModule,
  NbSelectModule,
  NbSidebarModule,
  NbSpinnerModule,
  NbTagModule,
  NbThemeModule,
  NbUserModule,
  type NbJSThemeOptions,
} from '@nebular/theme';
import { AppHeaderComponent } from './components/header/app-header-component';
import { OneColumnLayoutComponent } from './components/one-column-layout/one-column-layout-component';
import { DatePipesModule } from './dates/date-pipes';
import { AutoAnimateComponent } from './components/auto-animate/auto-animate-component';
import { ChatComponent } from './components/chat/chat-component';
import { ChatMessageComponent } from './components/chat/chat-message-component';
import { CheckboxComponent } from './components/checkbox/checkbox-component';
import { ChooseOptionDialogComponent } from './components/choose-option-dialog/choose-option-dialog-component';
import { FileDropperComponent } from './components/file-dropper/file-dropper-component';
import { EmbedWrapperComponent } from './components/embed-wrapper/embed-wrapper-component';
import { FilterBarComponent } from './components/filter-bar/filter-bar-component';
import { PageFrameComponent } from './components/page-frame/page-frame-component';
import { SelectDialogComponent } from './components/select-dialog/select-dialog-component';
import { YesNoDialogComponent } from './components/yes-no-dialog/yes-no-dialog-component';
import { RichTextLinksDirective } from './directives/rich-text-links-directive';
import { AppFilterPipe } from './pipes/filter-pipe';
import { SafePipe } from './pipes/safe-pipe';
import { DARK_THEME_NAME, LIGHT_THEME_NAME } from './theme-names';

const SHARED = [
  SafePipe,
  AppFilterPipe,
  PageFrameComponent,
  YesNoDialogComponent,
  SelectDialogComponent,
  ChooseOptionDialogComponent,
  CheckboxComponent,
  AutoAnimateComponent,
  FilterBarComponent,
  RichTextLinksDirective,
  FileDropperComponent,
  EmbedWrapperComponent,
  ChatComponent,
  ChatMessageComponent,
];

/** The page frame's parts. */
const FRAME = [OneColumnLayoutComponent, AppHeaderComponent];

/** The kit parts the shared widgets draw with; the kit's eva set is the default icon pack. */
const KIT = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  NbLayoutModule,
  NbSidebarModule,
  NbMenuModule,
  NbUserModule,
  NbActionsModule,
  NbSearchModule,
  NbContextMenuModule,
  NbButtonModule,
  NbButtonGroupModule,
  NbSelectModule,
  NbIconModule,
  NbEvaIconsModule,
  NbAccordionModule,
  NbCheckboxModule,
  NbCardModule,
  NbSpinnerModule,
  NbInputModule,
  NbDialogModule,
  NbAutocompleteModule,
  NbChatModule,
  NbTagModule,
  NbPopoverModule,
  NbAlertModule,
  NbBadgeModule,
  DatePipesModule,
];

/** The two themes the client switches between; the first screen is drawn in "dark". */
export const THEMES: NbJSThemeOptions[] = [
  { name: DARK_THEME_NAME, base: 'dark', variables: {} },
  { name: LIGHT_THEME_NAME, base: 'default', variables: {} },
];

/** The shared UI: the two themes and the widgets, dialogs and pipes every page may use. */
@NgModule({
  imports: [...SHARED, ...FRAME, ...KIT],
  exports: [CommonModule, ...SHARED, ...FRAME],
})
export class ThemeModule {
  static forRoot(): ModuleWithProviders<ThemeModule> {
    return {
      ngModule: ThemeModule,
      providers: [...(NbThemeModule.forRoot({ name: DARK_THEME_NAME }, THEMES).providers ?? [])],
    };
  }
}
