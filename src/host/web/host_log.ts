/** The browser host's call log and switches, readable by tests in development and test builds. */
export interface HostCall {
  method: string;
  argument: unknown;
  answer: unknown;
  at: number;
}

export const PERMISSIONS_KEY = 'quenvale.host.permissions';

export const hostLog: HostCall[] = [];

export function permissionsGranted(): boolean {
  try {
    // Only the exact value 'refused' turns permissions off; a missing key counts as granted.
    return localStorage.getItem(PERMISSIONS_KEY) !== 'refused';
  } catch {
    // Where storage is absent or throws on access, permissions count as granted.
    return true;
  }
}

export interface HostTestHandle {
  readonly log: HostCall[];
  clearLog(): void;
  setPermissions(granted: boolean): void;
}

export function installHostTestHandle(): void {
  const handle: HostTestHandle = {
    log: hostLog,
    clearLog: () => {
      // Emptied in place, because the handle's `log` and the importers hold this same array; a new
      // one would leave them reading old calls.
      hostLog.length = 0;
    },
    setPermissions: (granted) => {
      if (granted) localStorage.removeItem(PERMISSIONS_KEY);
      else localStorage.setItem(PERMISSIONS_KEY, 'refused');
    },
  };
  Object.assign(window, { __quenvaleHost: handle });
}
