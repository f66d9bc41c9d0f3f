// Numbers as the app's users write them: Indian digit grouping, the last three digits together and
// the rest in pairs (1,55,000), and telephone numbers in their groups. Counts drawn this way are read
// back through readCount.

/** A whole number with Indian digit grouping: 155000 is "1,55,000", -1234 is "-1,234". */
export function groupDigits(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  return `${whole < 0 ? '-' : ''}${groupRun(String(Math.abs(whole)))}`;
}

function groupRun(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
}

/**
 * The text with each whole run of four or more digits grouped, as in a price line ("85000 to 120000"
 * becomes "85,000 to 1,20,000"). Digits after a decimal point or joined to letters stay as they are.
 */
export function groupDigitRuns(text: string): string {
  return text.replace(/(?<![\d.,\p{L}])\d{4,}(?![\d\p{L}])/gu, (run) => groupRun(run.replace(/^0+(?=\d)/, '')));
}

/** A count read back from its drawn text: "2,635" is 2635; text without a leading number is 0. */
export function readCount(text: string | null | undefined): number {
  const match = /^\s*(\d[\d,]*)/.exec(text ?? '');
  return match?.[1] ? Number(match[1].replace(/,/g, '')) : 0;
}

/**
 * A number as people write it: "+91 11 4000 0000" for a landline with its two-digit area code,
 * "+91 98765 43210" for a mobile. A number of any other form is shown as it stands.
 */
export function groupedPhoneNumber(raw: string): string {
  const indian = /^\+91(\d{10})$/.exec(raw.replace(/[\s-]/g, ''));
  const national = indian?.[1];
  if (national === undefined) return raw;
  if (/^[6-9]/.test(national)) return `+91 ${national.slice(0, 5)} ${national.slice(5)}`;
  return `+91 ${national.slice(0, 2)} ${national.slice(2, 6)} ${national.slice(6)}`;
}
