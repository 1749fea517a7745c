/**
 * The accident time as the form shows it, cut from the time picker's text form: a date and a blank
 * (11 characters), then HH:MM:SS, then on some phones a blank and AM or PM. The seconds go; an AM or
 * PM follows the minutes with no blank.
 */
export function timeText(picked: string): string {
  if (!picked.includes("AM") && !picked.includes("PM")) return picked.slice(11, -3);
  return picked.slice(11, -6) + picked.slice(20);
}
