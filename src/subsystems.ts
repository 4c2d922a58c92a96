/** The subsystems with screens, in the order their modules are created. */
import type { SubsystemFactory } from './app.ts';

export const appSubsystems: readonly SubsystemFactory[] = [];
