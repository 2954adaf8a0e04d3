import type { MaterialIconName } from '@/utils/icons/material_icons';

export interface RegistrationStep {
  icon: MaterialIconName;
  name: string;
  subtitle: string;
}

/** The four steps of the registration form, in the order they are filled in. */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = [
  { icon: 'badge', name: 'Basic information', subtitle: 'Personal identification details' },
  { icon: 'person', name: 'Personal information', subtitle: 'Tell us a bit about yourself' },
  { icon: 'contact-mail', name: 'Contact information', subtitle: 'How we can reach you' },
  { icon: 'card-membership', name: 'Member information', subtitle: 'Your membership details' },
];

export const LAST_STEP = REGISTRATION_STEPS.length - 1;
