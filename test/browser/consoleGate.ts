import type { BrowserContext, ConsoleMessage, Request as PlaywrightRequest, Response } from 'playwright-core';

/**
 * What the gate lets through although the app did not ask for it, each with why. Matched against
 * the line the gate would report ("console.warning: …", "request 404 GET …").
 */
const ALLOWED: readonly { line: RegExp; reason: string }[] = [
  { line: /\/favicon\.ico\b/, reason: 'Chromium asks for a favicon on its own; the build has none' },
  {
    line: /^console\.warning: Animated: `useNativeDriver` is not supported because the native animated module is missing/,
    reason: "react-native-paper's fields, helper texts, bars, menus and snackbars ask for the native driver; the web has none and react-native-web runs the same animation in JS",
  },
];

/** Console kinds that tell of a fault. */
const FAULTS = new Set(['error', 'warning', 'assert']);

export interface ConsoleGate {
  /**
   * Declares requests the test makes fail on purpose (by address): their failure and the console
   * lines the browser writes about them are expected.
   */
  expectFailedRequests(url: RegExp): void;
  /** Declares a console line the test causes on purpose. */
  expectConsole(text: RegExp): void;
  /** Page errors, console errors and warnings, and failed requests that nothing declared. */
  problems(): string[];
}

const netAddress = (url: string) => !url.startsWith('data:') && !url.startsWith('blob:');

/** Watches every page of `context` for what a user's browser would log as a fault. */
export function watchContext(context: BrowserContext): ConsoleGate {
  const failedUrls: RegExp[] = [];
  const consoleTexts: RegExp[] = [];
  const seen: { line: string; url?: string; console?: string }[] = [];

  context.on('weberror', (e) => seen.push({ line: `page error: ${e.error().stack ?? e.error().message}` }));
  context.on('console', (m: ConsoleMessage) => {
    if (!FAULTS.has(m.type())) return;
    const at = m.location().url;
    seen.push({ line: `console.${m.type()}: ${m.text()}${at ? ` (${at})` : ''}`, url: at || undefined, console: m.text() });
  });
  context.on('response', (r: Response) => {
    if (r.status() >= 400 && netAddress(r.url())) seen.push({ line: `request ${r.status()} ${r.request().method()} ${r.url()}`, url: r.url() });
  });
  context.on('requestfailed', (r: PlaywrightRequest) => {
    if (netAddress(r.url())) seen.push({ line: `request failed (${r.failure()?.errorText}) ${r.method()} ${r.url()}`, url: r.url() });
  });

  return {
    expectFailedRequests: (url) => void failedUrls.push(url),
    expectConsole: (text) => void consoleTexts.push(text),
    problems: () =>
      seen
        .filter(({ line, url, console }) => {
          if (ALLOWED.some((a) => a.line.test(line))) return false;
          if (url && failedUrls.some((u) => u.test(url))) return false;
          return !(console && consoleTexts.some((t) => t.test(console)));
        })
        .map(({ line }) => line),
  };
}

/** Fails with the faults a gate found, one a line. */
export function failOnFaults(faults: readonly string[], where: string): void {
  if (faults.length > 0) throw new Error(`Unexpected faults in ${where}:\n${faults.map((p) => `  ${p}`).join('\n')}`);
}
