/** The favourites subsystem: the first-run screens and the settings screen. */
import type { SubsystemFactory } from '../app.ts';
import { createInitIntermediateScreen } from './initIntermediateScreen.ts';
import { createInitSettingsScreen } from './initSettingsScreen.ts';
import { createSettingsScreen } from './settingsScreen.ts';

export const favouritesSubsystem: SubsystemFactory = (context) => [
  createInitIntermediateScreen(context),
  createInitSettingsScreen(context),
  createSettingsScreen(context),
];
