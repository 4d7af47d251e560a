/** The time of day a lock ends, as the language writes it ("14:05", or "2:05 PM"). */
export function lockEnd(at: number, language: string): string {
  return format(at, language, { hour: 'numeric', minute: '2-digit' });
}

/** When a PIN was reset: the date and the time ("30 December 2026 at 14:05"). */
export function resetWhen(at: number, language: string): string {
  return format(at, language, { dateStyle: 'long', timeStyle: 'short' });
}

function format(at: number, language: string, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(language, options).format(at);
  } catch {
    return new Intl.DateTimeFormat('en-GB', options).format(at);
  }
}
