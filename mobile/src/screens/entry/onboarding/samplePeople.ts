import type { AvatarPerson } from '@/components';

/** The people shown teaming up on the friends page. */
export const samplePeople: readonly AvatarPerson[] = [
  { id: 123, firstName: 'S', lastName: '', email: 'sam.sample@orvella.app' },
  { id: 6522, firstName: 'B', lastName: '', email: 'billie.sample@orvella.app' },
  { id: 912, firstName: 'T', lastName: '', email: 'tari.sample@orvella.app' },
  { id: 678, firstName: 'A', lastName: '', email: 'alex.sample@orvella.app' },
];
