/** The push subsystem: device registration and the push token (message routing and notifications come later). */
import type { SubsystemFactory } from '../app.ts';
import { createRegistration } from './registration.ts';

export const pushSubsystem: SubsystemFactory = (context) => {
  const registration = createRegistration(context);
  context.ops.setPushConfigurations = registration.setPushConfigurations;
  context.ops.registerNewClient = registration.registerNewClient;
  return [];
};
