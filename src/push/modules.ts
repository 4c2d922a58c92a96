/** The modules of push: the device registration, made at start, and the notifications screen. */
import { atStart, onFirstUse } from '../context.ts';
import { createRegistration } from './registration.ts';

export const pushModules = {
  registration: atStart([], createRegistration, { registerNewClient: true, setPushConfigurations: true }),
  notifications: onFirstUse(
    ['notifications'],
    () => import('./notifications.ts').then((m) => m.createNotificationsScreen),
    { loadNewDetailsNotifications: true },
  ),
};
