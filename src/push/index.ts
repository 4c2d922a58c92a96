/** The push subsystem's screens. */
import type { SubsystemFactory } from '../app.ts';

export const pushSubsystem: SubsystemFactory = () => [];
