import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { EvaIconsModule } from './icons/eva-icons-module';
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
  NbUserModule,
} from '@nebular/theme';
import { AppHeaderComponent } from './components/header/app-header-component';
import { OneColumnLayoutComponent } from './components/one-column-layout/one-column-layout-component';
import { DatePipesModule } from './dates/date-pipes';
import { AutoAnimateComponent } from './components/auto-animate/auto-animate-component';
import { AttachedContentComponent } from './components/attached-content/attached-content-component';
import { ChatComponent } from './components/chat/chat-component';
import { ChatMessageComponent } from './components/chat/chat-message-component';
import { CheckboxComponent } from './components/checkbox/checkbox-component';
import { CoachAutocompleteComponent } from './components/coach-autocomplete/coach-autocomplete-component';
import { ChooseOptionDialogComponent } from './components/choose-option-dialog/choose-option-dialog-component';
import { FileDropperComponent } from './components/file-dropper/file-dropper-component';
import { EmbedWrapperComponent } from './components/embed-wrapper/embed-wrapper-component';
import { FilterBarComponent } from './components/filter-bar/filter-bar-component';
import { PageFrameComponent } from './components/page-frame/page-frame-component';
import { PreviewWorkoutDialogComponent } from './components/preview-workout-dialog/preview-workout-dialog-component';
import { WorkoutOutlineDialogComponent } from './components/workout-outline-dialog/workout-outline-dialog-component';
import { SelectDialogComponent } from './components/select-dialog/select-dialog-component';
import { YesNoDialogComponent } from './components/yes-no-dialog/yes-no-dialog-component';
import { RichTextLinksDirective } from './directives/rich-text-links-directive';
import { AppFilterPipe } from './pipes/filter-pipe';
import { SafePipe } from './pipes/safe-pipe';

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
  CoachAutocompleteComponent,
  AttachedContentComponent,
  WorkoutOutlineDialogComponent,
  PreviewWorkoutDialogComponent,
];

/** The page frame's parts. */
const FRAME = [OneColumnLayoutComponent, AppHeaderComponent];

/** The kit parts the shared widgets draw with; the bundled eva icons are the default icon pack. */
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
  EvaIconsModule,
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

/**
 * The shared UI: the widgets, dialogs and pipes every page may use. Only the pages import it, so
 * it and its kit parts load with them; the root module takes the themes from `ThemeRootModule`.
 */
@NgModule({
  imports: [...SHARED, ...FRAME, ...KIT],
  exports: [CommonModule, ...SHARED, ...FRAME],
})
export class ThemeModule {}
