// The seven share sheets and their four channels. The page composer writes the sheets' markup from
// these tables, and the control wiring binds the same ids, so the two cannot drift apart.

export type ShareItem = 'photo' | 'album' | 'blog' | 'vendor';
export type ShareChannel = 'Mail' | 'Message' | 'Facebook' | 'WhatsApp';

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

/** The channels in the order the sheets show them: icon id prefix, channel, its picture. */
export const CHANNEL_ICONS: readonly (readonly [prefix: string, channel: ShareChannel, picture: string])[] = [
  ['whatsAppIcon', 'WhatsApp', 'img/whatsApp.png'],
  ['messageIcon', 'Message', 'img/message.png'],
  ['facebookIcon', 'Facebook', 'img/facebook.png'],
  ['mailIcon', 'Mail', 'img/mail.png'],
];
