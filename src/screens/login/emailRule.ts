// The rule of e-mail input fields in the HTML standard: a local part of the characters below, an
// at sign, and dot-separated labels of letters, digits and inner hyphens, 63 at most each. A single
// label passes. The whole text counts, untrimmed.
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?';
const EMAIL = new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*$`);

export const isValidEmail = (text: string): boolean => EMAIL.test(text);
