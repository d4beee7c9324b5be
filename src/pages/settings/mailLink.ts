/**
 * A "mailto" address with a subject and a body. Blanks are written as %20, not "+": mail
 * programs show a "+" of a query as a plus sign.
 */
export function mailLink(address: string, subject: string, body: string): string {
  // The address is the path; an "@" stays readable, anything that would end the path is escaped.
  const path = encodeURIComponent(address).replaceAll('%40', '@');
  return `mailto:${path}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
