import { Environment } from '../../settings/environment';

/** Set by a browser test before the app starts; without it no test hook is installed. */
export const TEST_HOOKS_FLAG = '__kvoTestHooks';

/** The window of a demo build that a browser test asked for its hooks (or the named ones) before start; otherwise none. */
export function testHooksWindow(env: Environment | null | undefined, flag: string = TEST_HOOKS_FLAG): Record<string, unknown> | undefined {
  const win = typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : undefined;
  return env?.allowTestHooks === true && win?.[flag] === true ? win : undefined;
}
