// The share sheets: seven popups with the same four channels. Each channel hands the item's share
// text and link (Facebook: the share-link base alone) to the platform and records its event; the
// share buttons of the item screens have prepared the link in the share state just before.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { settings } from '../app/settings';
import { state } from '../app/state';
import type { ControlRow } from '../navigation/listeners';
import { CHANNEL_ICONS, SHARE_POPUPS } from './sharePopups';
import type { ShareChannel, ShareItem } from './sharePopups';
import './links.css';

interface ItemTexts {
  text: string;
  /** The Message channel's own wording, where it differs. */
  messageText?: string;
  noun: string;
  actionPrefix: string;
  link: () => string;
  /** Facebook's events name the bare address for the inspiration items, the card or cover for vendors. */
  facebookSource: () => string;
}

export const SHARE_ITEMS: Readonly<Record<ShareItem, ItemTexts>> = {
  photo: {
    text: 'Check out this Photo on Fenlowry: ',
    noun: 'Photo',
    actionPrefix: 'Shared Photo Src: ',
    link: () => state.vendorPhotoUrl,
    facebookSource: () => state.sharedOnlyImageSrc,
  },
  album: {
    text: 'Check out this Real Wedding on Fenlowry: ',
    messageText: 'Check out this Real wedding on Fenlowry: ',
    noun: 'Real Wedding',
    actionPrefix: 'Shared Wedding Album Src: ',
    link: () => state.albumPhotoUrl,
    facebookSource: () => state.sharedOnlyImageSrc,
  },
  blog: {
    text: 'Check out this Blog on Fenlowry: ',
    noun: 'Blog',
    actionPrefix: 'Shared Blog Src: ',
    link: () => state.blogPhotoUrl,
    facebookSource: () => state.sharedOnlyImageSrc,
  },
  vendor: {
    text: 'Check out this Vendor Profile on Fenlowry: ',
    noun: 'Vendor Profile',
    actionPrefix: 'Shared Vendor Src: ',
    link: () => state.vendorProfileUrl,
    facebookSource: () => state.sharedImageSrc,
  },
};

export const SHARE_SUBJECT = 'Fenlowry';

/** The text a channel hands over for an item: its share text followed directly by its link. */
export function shareMessage(item: ShareItem, channel: ShareChannel): string {
  const texts = SHARE_ITEMS[item];
  const lead = channel === 'Message' ? (texts.messageText ?? texts.text) : texts.text;
  return lead + texts.link();
}

function handOver(item: ShareItem, channel: ShareChannel): void {
  const message = shareMessage(item, channel);
  if (channel === 'Mail') {
    if (platform.device.platform === 'Android') platform.sharing.shareViaEmail(message);
    else platform.emailComposer.open({ to: [], cc: [], bcc: [], subject: '', body: message });
  } else if (channel === 'Message') {
    platform.sharing.shareViaSMS(message, SHARE_SUBJECT);
  } else if (channel === 'Facebook') {
    platform.sharing.shareViaFacebook(settings.deepLink);
  } else {
    platform.sharing.shareViaWhatsApp(message);
  }
}

/** One channel operation: hand the item over, then record the share, whatever the user does next. */
export function shareVia(item: ShareItem, channel: ShareChannel, event?: Event): void {
  killEvents(event);
  handOver(item, channel);
  const texts = SHARE_ITEMS[item];
  const source = channel === 'Facebook' ? texts.facebookSource() : state.sharedImageSrc;
  platform.analytics.trackEvent(`Shared ${texts.noun} via ${channel}`, texts.actionPrefix + source, state.analyticsUserEventInfo);
}

const channelOperation =
  (item: ShareItem, channel: ShareChannel) =>
  (event?: Event): void =>
    shareVia(item, channel, event);

const closeOperation =
  (popup: string) =>
  (event?: Event): void => {
    killEvents(event);
    platform.screens.closePopup(popup);
  };

export const shareListPopupClose = closeOperation('shareListPopup');
export const shareListSimilarPhotosPopupClose = closeOperation('shareListSimilarPhotosPopup');
export const shareIdeaDetailsPopupClose = closeOperation('shareListIdeaDetailsPopup');
export const shareWeddingAlbumDetailsPopupClose = closeOperation('shareListWeddingAlbumDetailsPopup');
export const shareBlogDetailsPopupClose = closeOperation('shareListBlogDetailsPopup');
export const shareVendorProfilePopupClose = closeOperation('shareListVendorProfilePopup');
export const shareVendorBriefProfilePopupClose = closeOperation('shareListVendorBriefProfilePopup');

const CLOSE_OPERATIONS: Readonly<Record<string, (event?: Event) => void>> = {
  shareListPopup: shareListPopupClose,
  shareListSimilarPhotosPopup: shareListSimilarPhotosPopupClose,
  shareListIdeaDetailsPopup: shareIdeaDetailsPopupClose,
  shareListWeddingAlbumDetailsPopup: shareWeddingAlbumDetailsPopupClose,
  shareListBlogDetailsPopup: shareBlogDetailsPopupClose,
  shareListVendorProfilePopup: shareVendorProfilePopupClose,
  shareListVendorBriefProfilePopup: shareVendorBriefProfilePopupClose,
};

/** Every icon and Cancel button of the seven popups, for the control wiring. */
export const shareControls: ControlRow[] = SHARE_POPUPS.flatMap(([popup, suffix, item, cancel]) => [
  ...CHANNEL_ICONS.map(([prefix, channel]): ControlRow => ({
    id: `${prefix}${suffix}`,
    event: 'tap',
    operation: channelOperation(item, channel),
  })),
  { id: cancel, event: 'tap', operation: CLOSE_OPERATIONS[popup] ?? closeOperation(popup) },
]);
