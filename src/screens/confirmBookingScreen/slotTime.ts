import type { TimeOfDay } from '../../navigation/routes';

/** The chosen slot as the ticket shows it: 14:05 reads "14 : 5 PM", on the 24-hour clock with no leading zeros. */
export function slotTimeText({ hour, minute }: TimeOfDay): string {
  return `${hour} : ${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}
