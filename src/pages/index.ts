/** The pages subsystem's screens. */
import type { SubsystemFactory } from '../app.ts';

export const pagesSubsystem: SubsystemFactory = () => [];
