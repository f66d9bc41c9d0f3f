// Sharing on the web: the system share sheet where the browser has one, else the channel's own web
// address (WhatsApp's and Facebook's share pages, sms: and mailto: links) in a new window.
import type { EmailComposer, EmailDraft, SocialSharing } from '../types';

export const WHATSAPP_SHARE = 'https://wa.me/';
export const FACEBOOK_SHARE = 'https://www.facebook.com/sharer/sharer.php';

export interface SharingOptions {
  /** The system share sheet; defaults to the browser's, when it has one. */
  share?: ((data: ShareData) => Promise<void>) | undefined;
  /** Opens an address outside the app; defaults to a new window. */
  open?: (url: string) => void;
}

function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener');
}

function browserShare(): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

export function whatsAppAddress(message: string): string {
  return `${WHATSAPP_SHARE}?text=${encodeURIComponent(message)}`;
}

export function smsAddress(message: string): string {
  return `sms:?body=${encodeURIComponent(message)}`;
}

export function facebookAddress(link: string): string {
  return `${FACEBOOK_SHARE}?u=${encodeURIComponent(link)}`;
}

/** A mailto: address; empty header fields are left out. */
export function mailAddress(draft: EmailDraft): string {
  const fields: [string, string][] = [
    ['cc', draft.cc.join(',')],
    ['bcc', draft.bcc.join(',')],
    ['subject', draft.subject],
    ['body', draft.body],
  ];
  const query = fields
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const to = draft.to.map(encodeURIComponent).join(',');
  return `mailto:${to}${query === '' ? '' : `?${query}`}`;
}

export function createWebSharing(options: SharingOptions = {}): SocialSharing & EmailComposer {
  const share = 'share' in options ? options.share : browserShare();
  const open = options.open ?? openOutside;
  // The sheet refuses a second call while it is open, and the user may close it: both are fine.
  const viaSheetOr = (data: ShareData, fallback: string): void => {
    if (share) share(data).catch(() => undefined);
    else open(fallback);
  };
  return {
    shareViaEmail: (message) => viaSheetOr({ text: message }, mailAddress({ to: [], cc: [], bcc: [], subject: '', body: message })),
    shareViaSMS: (message, subject) => viaSheetOr({ text: message, title: subject }, smsAddress(message)),
    shareViaFacebook: (link) => viaSheetOr({ url: link }, facebookAddress(link)),
    shareViaWhatsApp: (message) => viaSheetOr({ text: message }, whatsAppAddress(message)),
    open: (draft) => open(mailAddress(draft)),
  };
}
