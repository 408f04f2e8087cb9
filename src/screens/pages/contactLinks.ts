import type { AppConfig } from '@/config';

type Contact = AppConfig['contact'];

// Dialled in international form: the stored digits carry the country code but no plus sign, and
// without one a phone abroad would dial them as a local number.
export const phoneLink = (contact: Contact) => `tel:+${contact.phoneDial.replace(/\D/g, '')}`;

// A mail link the system hands to the guest's mail app with the address filled in.
export const mailLink = (address: string) => `mailto:${address}`;
