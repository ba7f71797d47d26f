import { z } from 'zod';
import { int, isCalendarDate } from '../reader';
import { checked, field, type Checked } from '../shared/record';

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 date or date-time; a date alone, or a time without zone, is local time. Null when it does not parse. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (!isCalendarDate(year!, month!, day!) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  // Built field by field so that years below 100 are not read as 19xx.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year!, month! - 1, day!);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    const [zoneHours, zoneMinutes] = [Number(digits.slice(1, 3)), Number(digits.slice(3, 5) || 0)];
    // Offsets in use lie within a day's half and a bit (-12:00 to +14:00); "+99:99" names no place.
    if (zoneMinutes > 59 || zoneHours * 60 + zoneMinutes > 18 * 60) return null;
    offsetMinutes = sign * (zoneHours * 60 + zoneMinutes);
  }
  date.setUTCFullYear(year!, month! - 1, day!);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return date;
}

/** A required date: text that must parse as an ISO 8601 date or date-time. */
export const isoDate = () =>
  z.string().transform((text, ctx) => {
    const date = parseIsoDate(text);
    if (date === null) {
      ctx.issues.push({ code: 'custom', message: `"${text}" is not a date`, input: text });
      return z.NEVER;
    }
    return date;
  });

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The calendar day of a date as "YYYY-MM-DD". */
export const dateOnlyText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;

/** The running period and bookkeeping keys every kind of sub-campaign carries, all required. */
export const subCampaignPeriodFields = () => ({
  start_date: isoDate(),
  start_time: z.string(),
  end_date: isoDate(),
  end_time: z.string(),
  status: int(),
  created_by: int(),
  created_at: isoDate(),
  updated_at: isoDate(),
});

/** The period keys as record fields: days written back as "YYYY-MM-DD", instants in ISO form. */
export const subCampaignPeriodKeys = () => ({
  ...subCampaignPeriodFields(),
  start_date: field(isoDate(), dateOnlyText),
  end_date: field(isoDate(), dateOnlyText),
  created_at: field(isoDate(), (date) => date.toISOString()),
  updated_at: field(isoDate(), (date) => date.toISOString()),
});

/** Keys an answer must carry well-formed that the record does not keep. */
export const checkedKeys = <T extends Record<string, z.ZodType>>(keys: T): { [K in keyof T]: Checked } =>
  Object.fromEntries(Object.entries(keys).map(([key, schema]) => [key, checked(schema)])) as {
    [K in keyof T]: Checked;
  };

/** The campaign lists' envelope beside "data": checked, none of it kept. */
export const campaignEnvelopeKeys = () =>
  checkedKeys({
    target: int(),
    status: z.string(),
    status_code: int(),
    dealer_address: z.string(),
    name: z.string(),
    campaign_type: z.string(),
  });

/** The period keys of a sub-campaign that keeps only when it ends ("end_date" and "end_time"). */
export const subCampaignEndKeys = () => {
  const { end_date, end_time, ...others } = subCampaignPeriodFields();
  return { ...checkedKeys(others), end_date, end_time };
};
