// The share sheets: seven popups with the same four channels. Each channel hands the item's share
// text and link (Facebook: the share-link base alone) to the platform and records its event; the
// share buttons of the item screens have prepared the link in the share state just before.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { settings } from '../app/settings';
import { state } from '../app/state';
import type { ControlRow } from '../navigation/listeners';
import './links.css';

export type ShareItem = 'photo' | 'album' | 'blog' | 'vendor';
export type ShareChannel = 'Mail' | 'Message' | 'Facebook' | 'WhatsApp';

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

export const shareReferralCodeViaMail = channelOperation('photo', 'Mail');
export const shareReferralCodeViaMeassage = channelOperation('photo', 'Message');
export const shareReferralCodeViaFacebook = channelOperation('photo', 'Facebook');
export const shareReferralCodeViaWhatsApp = channelOperation('photo', 'WhatsApp');
export const shareReferralCodeViaMail4 = channelOperation('album', 'Mail');
export const shareReferralCodeViaMeassage4 = channelOperation('album', 'Message');
export const shareReferralCodeViaFacebook4 = channelOperation('album', 'Facebook');
export const shareReferralCodeViaWhatsApp4 = channelOperation('album', 'WhatsApp');
export const shareReferralCodeViaMail5 = channelOperation('blog', 'Mail');
export const shareReferralCodeViaMeassage5 = channelOperation('blog', 'Message');
export const shareReferralCodeViaFacebook5 = channelOperation('blog', 'Facebook');
export const shareReferralCodeViaWhatsApp5 = channelOperation('blog', 'WhatsApp');
export const shareReferralCodeViaMail6 = channelOperation('vendor', 'Mail');
export const shareReferralCodeViaMeassage6 = channelOperation('vendor', 'Message');
export const shareReferralCodeViaFacebook6 = channelOperation('vendor', 'Facebook');
export const shareReferralCodeViaWhatsApp6 = channelOperation('vendor', 'WhatsApp');

/** The share popups: id, the suffix of its channel icons, the item it shares, its Cancel button. */
export const SHARE_POPUPS: readonly (readonly [popup: string, suffix: string, item: ShareItem, cancel: string])[] = [
  ['shareListPopup', '', 'photo', 'shareCancelButton'],
  ['shareListSimilarPhotosPopup', '1', 'photo', 'shareSimilarPhotosCancelButton'],
  ['shareListIdeaDetailsPopup', '2', 'photo', 'shareIdeaDetailsCancelButton'],
  ['shareListWeddingAlbumDetailsPopup', '4', 'album', 'shareWeddingAlbumDetailsCancelButton'],
  ['shareListBlogDetailsPopup', '5', 'blog', 'shareBlogDetailsCancelButton'],
  ['shareListVendorProfilePopup', '6', 'vendor', 'shareVendorProfileCancelButton'],
  ['shareListVendorBriefProfilePopup', '7', 'vendor', 'shareVendorBreifProfileCancelButton'],
];

/** Channel icon id prefix → channel. */
export const CHANNEL_ICONS: readonly (readonly [prefix: string, channel: ShareChannel])[] = [
  ['whatsAppIcon', 'WhatsApp'],
  ['messageIcon', 'Message'],
  ['facebookIcon', 'Facebook'],
  ['mailIcon', 'Mail'],
];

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

/** Opens a share popup the way every share button does, after preparing the share state. */
export function openSharePopup(popup: string): void {
  platform.screens.openPopup(popup, { transition: 'slideup' });
}
