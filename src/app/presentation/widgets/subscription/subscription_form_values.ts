import type { Gender } from '@/app/domain/models/subscription/subscription';
import type { AppLocalizations } from '@/app/l10n/app_localizations';

/** The e-mail rule of both client forms, anchored at both ends and blind to letter case. */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_\`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_\`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$`,
  'i',
);

type FormTexts = Pick<AppLocalizations, 'nameRequired' | 'incorrectEmailFormat'>;

/** A name of blanks is a name; only an empty one is missing. */
export function validateName(texts: FormTexts, name: string): string | null {
  return name === '' ? texts.nameRequired : null;
}

/** An empty e-mail is allowed; any other must match the pattern. */
export function validateEmail(texts: FormTexts, email: string): string | null {
  return email === '' || EMAIL_PATTERN.test(email) ? null : texts.incorrectEmailFormat;
}

/** The choices of the gender lists, in this order. */
export const GENDER_CHOICES: readonly Gender[] = Object.freeze(['male', 'female', 'nonSpecified']);

export function genderLabel(texts: Pick<AppLocalizations, 'genderMale' | 'genderFemale' | 'genderNotSpecified'>, gender: Gender) {
  switch (gender) {
    case 'male':
      return texts.genderMale;
    case 'female':
      return texts.genderFemale;
    case 'nonSpecified':
      return texts.genderNotSpecified;
  }
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar day that a stored birthday names, as local midnight; none for a text that is not an
 * ISO 8601 date (or date and time) or names no real day. The day is the one written, whatever the
 * time and zone that follow it, so no time zone moves it.
 */
export function parseBirthday(text: string | null | undefined): Date | null {
  const match = ISO_DATE.exec((text ?? '').trim());
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  // Years below 100 are taken by the constructor as 19xx.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** A held date as ISO 8601 text of its local time, without a zone: "1990-05-17T00:00:00.000". */
export function birthdayToText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A date in the short numeric form of the language: month first in English, day first in Spanish and Italian. */
export function formatShortDate(date: Date, localeName: string): string {
  return new Intl.DateTimeFormat(localeName, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
}
