/*
 * Loads the whole platform store into a map at start-up, so that later reads need no waiting.
 * Writes change the map first and then join a single queue that saves them one after another.
 * SpUtil shares the loaded store and the package details with the rest of the app, so getInstance
 * must finish before either is used.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * Synchronous preferences over the platform store. Each value is kept as JSON text so that
 * texts and booleans stay apart: a boolean read of a text key (or the other way round) gives null.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  containsKey(key: string): boolean;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The backing store: Capacitor Preferences in the app, replaceable in tests. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

type Stored = string | boolean;

class MemoryPreferences implements PreferenceStore {
  /**
   * The tail of the write chain; each save replaces it with a promise that settles after the new
   * write.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly values: Map<string, Stored>,
    private readonly backend: PreferenceBackend,
  ) {}

  getString(key: string): string | null {
    const v = this.values.get(key);
    // A value of the other type reads as null, just like a missing key; containsKey tells the two
    // apart.
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  setString(key: string, value: string): void {
    // The map is updated before the save is queued, so a read right after this call sees the new
    // value.
    this.values.set(key, String(value));
    this.save(() => this.backend.set(key, JSON.stringify(String(value))));
  }

  setBool(key: string, value: boolean): void {
    // Anything but true is stored as false, so the map and the saved JSON hold a real boolean.
    this.values.set(key, value === true);
    this.save(() => this.backend.set(key, JSON.stringify(value === true)));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.save(() => this.backend.remove(key));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Resolves when every write so far has reached the platform store. */
  flush(): Promise<void> {
    return this.queue;
  }

  private save(write: () => Promise<void>): void {
    // The catch follows each write, so the queue never stays rejected: a failed write is logged
    // and the next one still runs. Without it, one failure would skip every later write.
    this.queue = this.queue.then(write).catch((error: unknown) => {
      console.error('[prefs] write failed', error);
    });
  }
}

/**
 * Gives the stored value, or undefined for what the map should not hold. For example, true becomes
 * a boolean, "true" in quotes becomes a text, and 12 or broken JSON is dropped.
 */
function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  } catch {
    // not written by us: ignored
  }
  return undefined;
}

async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return { appName: 'Quenvale', packageName: 'com.quenvale.merchant', version: __APP_VERSION__, buildNumber: '1' };
}

export class SpUtil {
  static preferences: PreferenceStore;
  static packageInfo: PackageInfo;
  /**
   * Kept under its concrete type because flush is not part of PreferenceStore.
   */
  private static memory: MemoryPreferences | null = null;

  /** Opens the store into memory, then reads the installed version. */
  static async getInstance(
    backend: PreferenceBackend = capacitorBackend,
    packageInfo: () => Promise<PackageInfo> = readPackageInfo,
  ): Promise<boolean> {
    const values = new Map<string, Stored>();
    const keys = await backend.keys();
    // Promise.all keeps the order of its input, so raws[i] belongs to keys[i] whichever read ends
    // first.
    const raws = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const value = decode(raws[i]);
      if (value !== undefined) values.set(key, value);
    });
    const memory = new MemoryPreferences(values, backend);
    SpUtil.memory = memory;
    SpUtil.preferences = memory;
    // The preferences are already in place here, so a failing version lookup rejects the call but
    // leaves them loaded.
    SpUtil.packageInfo = await packageInfo();
    return true;
  }

  /** Resolves when all writes so far are saved. */
  static flush(): Promise<void> {
    // Before the first getInstance there is nothing to save, so this resolves at once.
    return SpUtil.memory?.flush() ?? Promise.resolve();
  }
}

/** A backend in memory, for tests. */
export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
