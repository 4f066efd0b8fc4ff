// A local part of dot-separated runs, or one quoted text on a single line; a
// domain that is a bracketed IPv4 address or labels ending in two or more letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^\n\r\u2028\u2029]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** The e-mail test of the e-mail login page, its fields and "Forgot password?". */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
