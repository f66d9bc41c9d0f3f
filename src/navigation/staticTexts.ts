// The fixed texts of the about, privacy and terms pages. They ship with the app and are never
// fetched from a server; they come as code drawn into their pages' empty articles, so the page that
// carries the first screen stays within one round trip.
import { el, replaceList } from '../dom/build';

/** One block of a text: a heading, a paragraph or a list, with an optional class. */
type Block = readonly ['h2' | 'h3' | 'p', string, string?] | readonly ['ul' | 'ol', readonly string[], string?];

/**
 * The blocks appear on the page in array order, and the tag decides the shape of the content: a
 * string for headings and paragraphs, an array of strings for lists. The optional third entry is a
 * class name; here the opening paragraph and the closing category list carry one, and a rename
 * must reach the styles that use it. The category names are display text only. Editing them
 * changes nothing in the budget lookup of the quotation form, which compares its own names. The
 * list is ordered, so a name's place in the array decides its place on the page.
 */
const ABOUT_TEXT: readonly Block[] = [
  ['p', 'Fenlowry: one stop app for weddings', 'staticLead'],
  ['p', 'Fenlowry brings the people who make a wedding happen into one place on your phone. Photographers, venues, caterers, make-up artists, decorators and many more, each one met and checked by our team before they are listed, so that you spend your time choosing instead of searching.'],
  ['p', 'Every vendor has a profile with prices, ratings and reviews from couples who booked them, photos and videos of their work and the location of their office. Compare a few side by side, shortlist the ones you like and call them straight from the app.'],
  ['p', 'Not sure where to begin? The inspiration section gathers photos from real weddings, complete albums with the vendors who worked on them, and blog posts on planning, trends and traditions. Tap a photo you love to see who made it happen.'],
  ['p', 'When you know what you need, post your requirement once: the category, your budget, the date and the city. We recommend vendors who match, ask them for quotations on your behalf and show every answer in My Orders, so you can decide at your own pace.'],
  ['h2', 'What you can do with Fenlowry'],
  ['ul', ['Browse curated vendors by category, city and locality', 'See prices, ratings, reviews, photos and videos of each vendor', 'Get ideas from wedding photos, real-wedding albums and blog posts', 'Save your favourite vendors, photos, albums and posts', 'Post a requirement and receive quotations from matching vendors', 'Call a vendor or our wedding experts straight from the app']],
  ['h2', 'Vendor categories'],
  ['ol', ['Photographers', 'Venues', 'Catering Services', 'Make-up Artists', 'Decorators', 'Invitation Cards', 'Bridal Wear', 'Groom Wear', 'Jewellery', 'Mehendi Artists', 'Choreographers', 'DJs and Bands', 'Wedding Planners', 'Florists', 'Cakes and Sweets'], 'staticCategoryList'],
];

/**
 * The letters and numbers are typed into the headings, and the h3 numbers start again under each
 * letter, so adding or moving a section means renumbering its neighbours by hand. Blocks are flat
 * siblings: an h3 belongs to the h2 before it by position alone. Some sentences describe what the
 * program does. The one about signing out, for instance, corresponds to the sign-out handler,
 * which clears the stored entries and asks for the kept password to be removed, so a change there
 * calls for a look at this wording too.
 */
const PRIVACY_TEXT: readonly Block[] = [
  ['p', 'This policy explains what information the Fenlowry app collects, why we collect it, and the choices you have. By using the app you agree to the practices described here. If you do not agree, please do not use the app.'],
  ['h2', 'A. Information we collect'],
  ['h3', '1. Information you give us'],
  ['p', 'When you register we ask for your name, e-mail address, mobile number and a password. When you post a requirement or ask for a quotation we collect the details you enter, such as the category, budget, event date, city and contact number. Reviews you write are stored with your name.'],
  ['h3', '2. Information from your use of the app'],
  ['p', 'We record which screens you open and which vendors, photos, albums and posts you view or save, together with your device type and a push-notification token. This helps us improve the app and send you updates about your requests.'],
  ['h3', '3. Sign-in through a social account'],
  ['p', 'If you sign in with Facebook we receive your name and e-mail address from it. We do not receive your Facebook password and we never post on your behalf.'],
  ['h2', 'B. How we use your information'],
  ['h3', '1. To provide the service'],
  ['p', 'We use your details to run your account, keep your favourites, recommend vendors, pass your requirement to the vendors you choose and show their quotations in My Orders.'],
  ['h3', '2. To contact you'],
  ['p', 'We may send you one-time codes by SMS, push notifications about quotations you receive, and occasional messages about your account. You can turn off push notifications in your phone\'s settings.'],
  ['h2', 'C. Sharing your information'],
  ['h3', '1. With vendors'],
  ['p', 'When you ask for a quotation, the vendors concerned receive your name, contact number and the details of your requirement, so that they can answer you. Vendors may use these details only to respond to your request.'],
  ['h3', '2. With service providers and authorities'],
  ['p', 'We use trusted providers for hosting, SMS delivery and analytics, bound to keep your data confidential. We may disclose information when the law of India requires it. We do not sell your personal information.'],
  ['h2', 'D. Security and retention'],
  ['h3', '1. Protecting your data'],
  ['p', 'Your data travels over encrypted connections. On your phone the app keeps only your identity and, for automatic sign-in, your password in the phone\'s protected storage. Signing out removes both.'],
  ['h3', '2. Your choices'],
  ['p', 'You may update your profile at any time in My Profile. To close your account or ask for a copy or the deletion of your data, write to our customer-service address given on the Contact Us page.'],
  ['h2', 'E. Changes to this policy'],
  ['h3', '1. Updates'],
  ['p', 'We may update this policy from time to time. The current version is always available in the app, and continued use after a change means you accept it.'],
];

/**
 * Follows the same scheme as the privacy text, with sections A to D and hand-typed numbers that
 * restart under each letter. No block here has a class, so each is drawn from its tag and content
 * alone. Apostrophes are escaped because the strings are single-quoted; an unescaped one would end
 * the string early.
 */
const TERMS_TEXT: readonly Block[] = [
  ['p', 'These terms govern your use of the Fenlowry app, a marketplace that connects couples in India with wedding vendors. Please read them carefully. By using the app you accept these terms.'],
  ['h2', 'A. Using the app'],
  ['h3', '1. Eligibility'],
  ['p', 'You must be at least 18 years old and able to enter into a binding contract under Indian law to register or to request quotations. You may browse the catalogue and the inspiration section as a guest.'],
  ['h3', '2. Your account'],
  ['p', 'You are responsible for the details you give us and for keeping your password secret. Tell us at once if you believe someone else has used your account. One mobile number may hold one account.'],
  ['h2', 'B. Vendors and bookings'],
  ['h3', '1. Our role'],
  ['p', 'Fenlowry lists vendors and passes on your requirements and their quotations. Any booking is an agreement between you and the vendor. Prices, availability and services are set by the vendors and may change.'],
  ['h3', '2. Quotations'],
  ['p', 'A quotation shown in My Orders is the vendor\'s offer for the details you gave. Confirm the final price, the inclusions and the payment terms with the vendor before you pay anything.'],
  ['h3', '3. Disputes with vendors'],
  ['p', 'We check vendors before listing them, but we cannot guarantee the quality of their work. If something goes wrong, contact us and we will try to help you reach a fair solution with the vendor.'],
  ['h2', 'C. Your content'],
  ['h3', '1. Reviews and requirements'],
  ['p', 'Reviews must be honest, based on your own experience and free of abusive or unlawful content. We may remove content that breaks these terms. By posting you allow us to show your review in the app.'],
  ['h3', '2. Photos and text of others'],
  ['p', 'Photos, albums and blog posts in the app belong to their owners. You may share them through the app\'s share buttons but may not copy them for other use without permission.'],
  ['h2', 'D. Limits and changes'],
  ['h3', '1. Limitation of liability'],
  ['p', 'The app is provided as it is. To the extent the law allows, Fenlowry is not liable for losses arising from a vendor\'s services or from interruptions of the app.'],
  ['h3', '2. Changes and governing law'],
  ['p', 'We may change these terms; the current version is always in the app. These terms are governed by the laws of India, and the courts of New Delhi have jurisdiction.'],
];

/** Each page's text, by the scroll view that holds its article. */
const TEXTS: readonly (readonly [string, readonly Block[]])[] = [
  ['aboutUsWrapper', ABOUT_TEXT],
  ['privacyWrapper', PRIVACY_TEXT],
  ['termsOfUseWrapper', TERMS_TEXT],
];

/**
 * Turns one block into one element, with its list items inside where it has any. A block of 'p', a
 * sentence and 'staticLead' becomes a paragraph with that class, while a 'ul' block with six
 * strings becomes a list holding six items.
 */
function drawBlock([tag, content, className]: Block): HTMLElement {
  // When a block has no class the key is left out altogether, rather than handed on with the value
  // undefined.
  const spec = className === undefined ? {} : { className };
  // Checking the content does not narrow the separately destructured tag, hence the cast. It holds
  // because the Block type pairs a string only with h2, h3 or p; a new text tag has to be added
  // both there and here.
  if (typeof content === 'string') return el(tag as 'h2' | 'h3' | 'p', { ...spec, text: content });
  // What remains is an array, which Block pairs only with ul or ol. Items keep their array order,
  // and an empty array would give a list without items. The class, if there is one, goes on the
  // list itself and not on its items.
  return el(tag as 'ul' | 'ol', spec, content.map((item) => el('li', { text: item })));
}

/** Draws each page's text into its article; an article drawn already stays as it is. */
export function drawStaticTexts(): void {
  // Each page is handled on its own: one that is absent or already drawn is passed over with
  // continue, so the pages after it still get their text.
  for (const [wrapper, blocks] of TEXTS) {
    // The article must be a direct child of its wrapper and carry the staticText class. If the
    // markup puts another element between the two, nothing is found and that page stays empty
    // without an error.
    const article = document.querySelector(`#${wrapper} > .staticText`);
    // Counts elements only, so whitespace or a comment in the markup still leaves the article
    // empty and ready to be drawn. After the first drawing the count is above zero, which makes
    // repeated calls harmless. It also means that any placeholder element put into the article
    // would keep its text from being drawn.
    if (!article || article.childElementCount > 0) continue;
    replaceList(article, blocks, drawBlock);
  }
}

/**
 * Merges into the Chunks interface of the features module, so the entry for this module is
 * declared beside the code it describes. It exists for the type checker alone and adds nothing at
 * run time.
 */
declare module '../app/features' {
  interface Chunks {
    /**
     * The type is taken from the module's real exports, so renaming drawStaticTexts shows up as a
     * type error wherever it is reached through this entry. An import inside typeof loads nothing,
     * which keeps the long texts out of whatever merely refers to the type.
     */
    pages: typeof import('./staticTexts');
  }
}
