/** The favourites subsystem's screens. */
import type { SubsystemFactory } from '../app.ts';

export const favouritesSubsystem: SubsystemFactory = () => [];
