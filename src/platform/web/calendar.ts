import type { CalendarPort } from '../ports.ts';

/** The browser's calendar hand-off: the file is downloaded, and the system offers to open it in a calendar. */
export function createWebCalendar(window: Window): CalendarPort {
  const { URL } = window as Window & typeof globalThis;
  return {
    async add(file) {
      const document = window.document;
      const address = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the file by the next task.
      window.setTimeout(() => URL.revokeObjectURL(address), 0);
    },
  };
}
