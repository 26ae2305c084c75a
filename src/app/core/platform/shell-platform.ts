interface CapacitorGlobal {
  getPlatform?: () => string;
}

export type ShellPlatform = 'ios' | 'android' | 'web';

/** The platform the phone shell reports; "web" outside it. */
export function shellPlatform(win: unknown = typeof window !== 'undefined' ? window : undefined): ShellPlatform {
  const name = (win as { Capacitor?: CapacitorGlobal } | undefined)?.Capacitor?.getPlatform?.();
  return name === 'ios' || name === 'android' ? name : 'web';
}
