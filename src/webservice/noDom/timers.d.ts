/**
 * The host timers, the one host facility that the club service uses: declared here for the check that
 * keeps the web service free of the DOM (`src/webservice/tsconfig.json`, with no DOM library).
 */
declare function setTimeout(handler: () => void, ms?: number): number;
declare function clearTimeout(id: number | undefined): void;
