import { Injectable } from '@angular/core';

/** How a report reaches the service. */
export abstract class CrashReportTransport {
  abstract post(url: string, apiKey: string, body: string): Promise<void>;
}

/** Posts with the browser's fetch; kept alive so a report still leaves while the page unloads. */
@Injectable()
export class FetchCrashReportTransport extends CrashReportTransport {
  async post(url: string, apiKey: string, body: string): Promise<void> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-ApiKey': apiKey },
      body,
      keepalive: true,
    });
    if (!response.ok) {
      throw new Error(`Crash report refused with HTTP ${response.status}`);
    }
  }
}
