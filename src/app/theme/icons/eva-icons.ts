// The eva icons the client draws: only these are bundled, and a name missing here draws nothing
// (the icon-name test fails on it). A template that needs another icon adds it here.

import arrowBack from 'eva-icons/fill/svg/arrow-back.svg';
import arrowLeft from 'eva-icons/fill/svg/arrow-left.svg';
import arrowRight from 'eva-icons/fill/svg/arrow-right.svg';
import radioButtonOff from 'eva-icons/fill/svg/radio-button-off.svg';
import refresh from 'eva-icons/fill/svg/refresh.svg';
import archiveOutline from 'eva-icons/outline/svg/archive-outline.svg';
import arrowIosBackOutline from 'eva-icons/outline/svg/arrow-ios-back-outline.svg';
import arrowIosForwardOutline from 'eva-icons/outline/svg/arrow-ios-forward-outline.svg';
import arrowUpwardOutline from 'eva-icons/outline/svg/arrow-upward-outline.svg';
import attachOutline from 'eva-icons/outline/svg/attach-outline.svg';
import bookOpenOutline from 'eva-icons/outline/svg/book-open-outline.svg';
import bookmarkOutline from 'eva-icons/outline/svg/bookmark-outline.svg';
import calendarOutline from 'eva-icons/outline/svg/calendar-outline.svg';
import checkmarkCircle2Outline from 'eva-icons/outline/svg/checkmark-circle-2-outline.svg';
import checkmarkCircleOutline from 'eva-icons/outline/svg/checkmark-circle-outline.svg';
import checkmarkOutline from 'eva-icons/outline/svg/checkmark-outline.svg';
import checkmarkSquareOutline from 'eva-icons/outline/svg/checkmark-square-outline.svg';
import chevronDownOutline from 'eva-icons/outline/svg/chevron-down-outline.svg';
import chevronLeftOutline from 'eva-icons/outline/svg/chevron-left-outline.svg';
import chevronRightOutline from 'eva-icons/outline/svg/chevron-right-outline.svg';
import chevronUpOutline from 'eva-icons/outline/svg/chevron-up-outline.svg';
import clipboardOutline from 'eva-icons/outline/svg/clipboard-outline.svg';
import clockOutline from 'eva-icons/outline/svg/clock-outline.svg';
import closeCircleOutline from 'eva-icons/outline/svg/close-circle-outline.svg';
import closeOutline from 'eva-icons/outline/svg/close-outline.svg';
import cloudDownloadOutline from 'eva-icons/outline/svg/cloud-download-outline.svg';
import cloudUploadOutline from 'eva-icons/outline/svg/cloud-upload-outline.svg';
import compassOutline from 'eva-icons/outline/svg/compass-outline.svg';
import cornerDownRightOutline from 'eva-icons/outline/svg/corner-down-right-outline.svg';
import cubeOutline from 'eva-icons/outline/svg/cube-outline.svg';
import edit2Outline from 'eva-icons/outline/svg/edit-2-outline.svg';
import editOutline from 'eva-icons/outline/svg/edit-outline.svg';
import externalLinkOutline from 'eva-icons/outline/svg/external-link-outline.svg';
import eyeOffOutline from 'eva-icons/outline/svg/eye-off-outline.svg';
import eyeOutline from 'eva-icons/outline/svg/eye-outline.svg';
import fileOutline from 'eva-icons/outline/svg/file-outline.svg';
import fileTextOutline from 'eva-icons/outline/svg/file-text-outline.svg';
import flagOutline from 'eva-icons/outline/svg/flag-outline.svg';
import funnelOutline from 'eva-icons/outline/svg/funnel-outline.svg';
import gridOutline from 'eva-icons/outline/svg/grid-outline.svg';
import homeOutline from 'eva-icons/outline/svg/home-outline.svg';
import imageOutline from 'eva-icons/outline/svg/image-outline.svg';
import link2Outline from 'eva-icons/outline/svg/link-2-outline.svg';
import listOutline from 'eva-icons/outline/svg/list-outline.svg';
import lockOutline from 'eva-icons/outline/svg/lock-outline.svg';
import logOutOutline from 'eva-icons/outline/svg/log-out-outline.svg';
import menu2Outline from 'eva-icons/outline/svg/menu-2-outline.svg';
import messageCircleOutline from 'eva-icons/outline/svg/message-circle-outline.svg';
import minusCircleOutline from 'eva-icons/outline/svg/minus-circle-outline.svg';
import minusOutline from 'eva-icons/outline/svg/minus-outline.svg';
import moonOutline from 'eva-icons/outline/svg/moon-outline.svg';
import moreHorizontalOutline from 'eva-icons/outline/svg/more-horizontal-outline.svg';
import moreVerticalOutline from 'eva-icons/outline/svg/more-vertical-outline.svg';
import peopleOutline from 'eva-icons/outline/svg/people-outline.svg';
import personAddOutline from 'eva-icons/outline/svg/person-add-outline.svg';
import personDeleteOutline from 'eva-icons/outline/svg/person-delete-outline.svg';
import personDoneOutline from 'eva-icons/outline/svg/person-done-outline.svg';
import playCircleOutline from 'eva-icons/outline/svg/play-circle-outline.svg';
import plusCircleOutline from 'eva-icons/outline/svg/plus-circle-outline.svg';
import plusOutline from 'eva-icons/outline/svg/plus-outline.svg';
import pricetagsOutline from 'eva-icons/outline/svg/pricetags-outline.svg';
import questionMarkCircleOutline from 'eva-icons/outline/svg/question-mark-circle-outline.svg';
import refreshOutline from 'eva-icons/outline/svg/refresh-outline.svg';
import repeatOutline from 'eva-icons/outline/svg/repeat-outline.svg';
import rewindLeftOutline from 'eva-icons/outline/svg/rewind-left-outline.svg';
import rewindRightOutline from 'eva-icons/outline/svg/rewind-right-outline.svg';
import searchOutline from 'eva-icons/outline/svg/search-outline.svg';
import settings2Outline from 'eva-icons/outline/svg/settings-2-outline.svg';
import skipBackOutline from 'eva-icons/outline/svg/skip-back-outline.svg';
import skipForwardOutline from 'eva-icons/outline/svg/skip-forward-outline.svg';
import sunOutline from 'eva-icons/outline/svg/sun-outline.svg';
import swapOutline from 'eva-icons/outline/svg/swap-outline.svg';
import trash2Outline from 'eva-icons/outline/svg/trash-2-outline.svg';
import trashOutline from 'eva-icons/outline/svg/trash-outline.svg';
import videoOutline from 'eva-icons/outline/svg/video-outline.svg';

/** Icons the client's templates and menus name. */
const APP_ICONS = {
  // Courses.
  // The social feed, its composer, the post editor and their dialogs.
  'archive-outline': archiveOutline,
  'arrow-ios-back-outline': arrowIosBackOutline,
  'arrow-ios-forward-outline': arrowIosForwardOutline,
  'arrow-left': arrowLeft,
  'arrow-right': arrowRight,
  'arrow-upward-outline': arrowUpwardOutline,
  'attach-outline': attachOutline,
  'book-open-outline': bookOpenOutline,
  'bookmark-outline': bookmarkOutline,
  'calendar-outline': calendarOutline,
  'checkmark-circle-2-outline': checkmarkCircle2Outline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'checkmark-outline': checkmarkOutline,
  'checkmark-square-outline': checkmarkSquareOutline,
  'chevron-down-outline': chevronDownOutline,
  'chevron-left-outline': chevronLeftOutline,
  'chevron-right-outline': chevronRightOutline,
  'chevron-up-outline': chevronUpOutline,
  'clipboard-outline': clipboardOutline,
  'clock-outline': clockOutline,
  'close-circle-outline': closeCircleOutline,
  'close-outline': closeOutline,
  'cloud-download-outline': cloudDownloadOutline,
  'cloud-upload-outline': cloudUploadOutline,
  'compass-outline': compassOutline,
  'corner-down-right-outline': cornerDownRightOutline,
  'cube-outline': cubeOutline,
  'edit-2-outline': edit2Outline,
  'edit-outline': editOutline,
  'external-link-outline': externalLinkOutline,
  'eye-outline': eyeOutline,
  'eye-off-outline': eyeOffOutline,
  'file-outline': fileOutline,
  'flag-outline': flagOutline,
  'funnel-outline': funnelOutline,
  'grid-outline': gridOutline,
  'home-outline': homeOutline,
  'image-outline': imageOutline,
  'link-2-outline': link2Outline,
  'list-outline': listOutline,
  'lock-outline': lockOutline,
  'log-out-outline': logOutOutline,
  'menu-2-outline': menu2Outline,
  'message-circle-outline': messageCircleOutline,
  'minus-circle-outline': minusCircleOutline,
  'minus-outline': minusOutline,
  'moon-outline': moonOutline,
  'more-horizontal-outline': moreHorizontalOutline,
  'more-vertical-outline': moreVerticalOutline,
  'people-outline': peopleOutline,
  'person-add-outline': personAddOutline,
  'person-delete-outline': personDeleteOutline,
  'person-done-outline': personDoneOutline,
  'play-circle-outline': playCircleOutline,
  'plus-circle-outline': plusCircleOutline,
  'plus-outline': plusOutline,
  'pricetags-outline': pricetagsOutline,
  'question-mark-circle-outline': questionMarkCircleOutline,
  'radio-button-off': radioButtonOff,
  refresh: refresh,
  'refresh-outline': refreshOutline,
  'repeat-outline': repeatOutline,
  'rewind-left-outline': rewindLeftOutline,
  'rewind-right-outline': rewindRightOutline,
  'search-outline': searchOutline,
  'settings-2-outline': settings2Outline,
  'skip-back-outline': skipBackOutline,
  'skip-forward-outline': skipForwardOutline,
  'sun-outline': sunOutline,
  'swap-outline': swapOutline,
  'trash-2-outline': trash2Outline,
  'trash-outline': trashOutline,
  'video-outline': videoOutline,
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
