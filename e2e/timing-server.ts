import { expect } from '@playwright/test';
import type { Demo } from './fixtures.js';

/** What the demo's timing server tells of itself (`GET /__demo/livetiming`), as far as the tests read it. */
export interface TimingView {
  openSockets: number;
  received: { socket: number; text: string }[];
  sockets: { id: number; track: string | null }[];
}

export async function timing(demo: Demo): Promise<TimingView> {
  return (await (await fetch(`${demo.url}/__demo/livetiming`)).json()) as TimingView;
}

/** One of the timing server's controls (`POST /__demo/livetiming<path>`), which must take the body. */
export async function control(demo: Demo, path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${demo.url}/__demo/livetiming${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status, await response.text()).toBe(200);
}
