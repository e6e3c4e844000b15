// Letters, digits and @ * _ + - . / pass as they are; the service undoes the escapes of everything else.
const PLAIN = /[A-Za-z0-9@*_+\-./]/;

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, "0");
}

/**
 * The e-mail address as the sign-in's Basic user name: every other character becomes "%" and two
 * upper-case hex digits below 256, else "%u" and four. A character beyond the 16-bit range is written as
 * its two halves, each "%u" and four digits, which the service joins back together.
 */
export function encodeLoginName(email: string): string {
  let encoded = "";
  for (let i = 0; i < email.length; i += 1) {
    const char = email[i];
    const code = email.charCodeAt(i);
    if (PLAIN.test(char)) encoded += char;
    else if (code < 256) encoded += `%${hex(code, 2)}`;
    else encoded += `%u${hex(code, 4)}`;
  }
  return encoded;
}
