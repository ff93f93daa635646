// The eva icons the client draws: only these are bundled, and a name missing here draws nothing
// (the icon-name test fails on it). A template that needs another icon adds it here.

import arrowBack from 'eva-icons/fill/svg/arrow-back.svg';
import radioButtonOff from 'eva-icons/fill/svg/radio-button-off.svg';
import refresh from 'eva-icons/fill/svg/refresh.svg';
import attachOutline from 'eva-icons/outline/svg/attach-outline.svg';
import bookOpenOutline from 'eva-icons/outline/svg/book-open-outline.svg';
import calendarOutline from 'eva-icons/outline/svg/calendar-outline.svg';
import checkmarkCircle2Outline from 'eva-icons/outline/svg/checkmark-circle-2-outline.svg';
import checkmarkSquareOutline from 'eva-icons/outline/svg/checkmark-square-outline.svg';
import chevronLeftOutline from 'eva-icons/outline/svg/chevron-left-outline.svg';
import chevronRightOutline from 'eva-icons/outline/svg/chevron-right-outline.svg';
import clipboardOutline from 'eva-icons/outline/svg/clipboard-outline.svg';
import closeCircleOutline from 'eva-icons/outline/svg/close-circle-outline.svg';
import cloudDownloadOutline from 'eva-icons/outline/svg/cloud-download-outline.svg';
import compassOutline from 'eva-icons/outline/svg/compass-outline.svg';
import cubeOutline from 'eva-icons/outline/svg/cube-outline.svg';
import edit2Outline from 'eva-icons/outline/svg/edit-2-outline.svg';
import editOutline from 'eva-icons/outline/svg/edit-outline.svg';
import fileTextOutline from 'eva-icons/outline/svg/file-text-outline.svg';
import homeOutline from 'eva-icons/outline/svg/home-outline.svg';
import listOutline from 'eva-icons/outline/svg/list-outline.svg';
import lockOutline from 'eva-icons/outline/svg/lock-outline.svg';
import logOutOutline from 'eva-icons/outline/svg/log-out-outline.svg';
import menu2Outline from 'eva-icons/outline/svg/menu-2-outline.svg';
import messageCircleOutline from 'eva-icons/outline/svg/message-circle-outline.svg';
import moonOutline from 'eva-icons/outline/svg/moon-outline.svg';
import peopleOutline from 'eva-icons/outline/svg/people-outline.svg';
import personAddOutline from 'eva-icons/outline/svg/person-add-outline.svg';
import refreshOutline from 'eva-icons/outline/svg/refresh-outline.svg';
import searchOutline from 'eva-icons/outline/svg/search-outline.svg';
import settings2Outline from 'eva-icons/outline/svg/settings-2-outline.svg';
import sunOutline from 'eva-icons/outline/svg/sun-outline.svg';
import trash2Outline from 'eva-icons/outline/svg/trash-2-outline.svg';

/** Icons the client's templates and menus name. */
const APP_ICONS = {
  'attach-outline': attachOutline,
  'book-open-outline': bookOpenOutline,
  'calendar-outline': calendarOutline,
  'checkmark-circle-2-outline': checkmarkCircle2Outline,
  'checkmark-square-outline': checkmarkSquareOutline,
  'chevron-left-outline': chevronLeftOutline,
  'chevron-right-outline': chevronRightOutline,
  'clipboard-outline': clipboardOutline,
  'close-circle-outline': closeCircleOutline,
  'cloud-download-outline': cloudDownloadOutline,
  'compass-outline': compassOutline,
  'cube-outline': cubeOutline,
  'edit-2-outline': edit2Outline,
  'edit-outline': editOutline,
  'home-outline': homeOutline,
  'list-outline': listOutline,
  'lock-outline': lockOutline,
  'log-out-outline': logOutOutline,
  'menu-2-outline': menu2Outline,
  'message-circle-outline': messageCircleOutline,
  'moon-outline': moonOutline,
  'people-outline': peopleOutline,
  'person-add-outline': personAddOutline,
  'radio-button-off': radioButtonOff,
  refresh: refresh,
  'refresh-outline': refreshOutline,
  'search-outline': searchOutline,
  'settings-2-outline': settings2Outline,
  'sun-outline': sunOutline,
  'trash-2-outline': trash2Outline,
};

/**
 * Icons the kit's own parts take from the default pack: the account container's back arrow, the
 * chat's file messages.
 */
const KIT_ICONS = {
  'arrow-back': arrowBack,
  'file-text-outline': fileTextOutline,
};

/** Every registered eva icon by name: its SVG file as text. */
export const EVA_ICONS: Readonly<Record<string, string>> = { ...KIT_ICONS, ...APP_ICONS };
