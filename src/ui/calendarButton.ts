/** The one "Agregar al calendario" button of event and match details, drawn alike on both. */
import type { TemplateResult } from 'lit-html';
import { button } from './components.ts';
import { screenIcons } from './screenIcons.ts';

/** The wide accent button that adds an event or a match to the device's calendar. */
export function addToCalendarButton(label: string, onAdd: () => void): TemplateResult {
  return button(label, onAdd, { variant: 'secondary', icon: screenIcons.calendarPlus, wide: true });
}
