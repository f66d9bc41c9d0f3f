// Markup the page composer writes from a table instead of a markup file spelling it out: the seven
// share sheets, and the budget ladders of the request forms. A markup file asks for one with a
// comment, `<!-- fill NAME ARG... -->`, and gets it in that place. The tables hold only the app's
// own constants; nothing here comes from a server or a user.
import { CHANNEL_ICONS, SHARE_POPUPS } from '../src/links/sharePopups';
import { BUDGET_LADDERS } from '../src/requests/budgets';
import { groupDigits } from '../src/app/numbers';

export type Fill = (args: readonly string[]) => string;

function sharePopup([popup, suffix, , cancel]: (typeof SHARE_POPUPS)[number]): string {
  const channels = CHANNEL_ICONS.map(
    ([prefix, channel, picture]) => `    <button id="${prefix}${suffix}" type="button" class="shareChoice">
      <img class="shareChoiceIcon" src="${picture}" alt="" width="144" height="144">
      <span class="shareChoiceLabel">${channel}</span>
    </button>`,
  );
  return `<div id="${popup}" class="popup sharePopup" role="dialog" aria-modal="true" aria-labelledby="${popup}Heading" data-dismissible="true">
  <h2 id="${popup}Heading" class="shareHeading">Share with</h2>
  <div class="shareGrid">
${channels.join('\n')}
  </div>
  <button id="${cancel}" type="button" class="shareCancel">Cancel</button>
</div>`;
}

/** A budget select's entries: its label first ("From" or "To"), then the ladder's steps ("To" starts a step up). */
function budgetOptions([ladder, end]: readonly string[]): string {
  // The ladder's name comes from the markup, so it may name no ladder.
  const ladders: Partial<Record<string, readonly number[]>> = BUDGET_LADDERS;
  const steps = ladder !== undefined && Object.hasOwn(ladders, ladder) ? ladders[ladder] : undefined;
  if (!steps || (end !== 'from' && end !== 'to')) throw new Error(`no budget ladder "${ladder} ${end}"`);
  const label = end === 'from' ? 'From' : 'To';
  const shown = end === 'from' ? steps : steps.slice(1);
  // Amounts read with Indian digit grouping; the values stay plain numbers for the server.
  const entries: [string, string][] = [[label, label], ...shown.map((step): [string, string] => [String(step), groupDigits(step)])];
  return entries.map(([value, text]) => `<option value="${value}">${text}</option>`).join('\n');
}

export const PAGE_FILLS: Readonly<Record<string, Fill>> = {
  'share-popups': () => SHARE_POPUPS.map(sharePopup).join('\n'),
  'budget-options': budgetOptions,
};
