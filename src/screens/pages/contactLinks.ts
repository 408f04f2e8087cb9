import type { AppConfig } from '@/config';

type Contact = AppConfig['contact'];

// Dialled in international form: the stored digits carry the country code but no plus sign, and
// without one a phone abroad would dial them as a local number.
export const phoneLink = (contact: Contact) => `tel:+${contact.phoneDial.replace(/\D/g, '')}`;

// A mail link the system hands to the guest's mail app with the address filled in.
export const mailLink = (address: string) => `mailto:${address}`;

// A telephone number reads left to right in every layout: on phones a text takes the layout's
// direction, and in Arabic the plus sign would move to its end.
export const leftToRight = (text: string) => `\u2066${text}\u2069`;
