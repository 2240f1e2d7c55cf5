// The calendar's date library ships no types; only its locale table is used here.
declare module 'xdate' {
  interface CalendarLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  const XDate: {
    locales: Record<string, CalendarLocale>;
    defaultLocale: string;
  };
  export default XDate;
}
