import type { FetchLike } from '../HttpClient';

/** Where the app's assets are read from; replaceable for tests through `AssetBundle.configure`. */
export interface AssetBundleSettings {
  fetch: FetchLike;
  /** The address the asset keys are relative to (the app's own document). */
  baseUri: () => string;
}

const defaultSettings = (): AssetBundleSettings => ({
  fetch: (input, init) => globalThis.fetch(input, init),
  baseUri: () => (typeof document !== 'undefined' ? document.baseURI : (globalThis.location?.href ?? '')),
});

/** The app's bundled files (served next to the app under "assets/"). */
export class AssetBundle {
  private static settings: AssetBundleSettings = defaultSettings();

  /** Replaces some settings (tests point the bundle at a local server). */
  static configure(patch: Partial<AssetBundleSettings>): void {
    AssetBundle.settings = { ...AssetBundle.settings, ...patch };
  }

  /** Back to the built-in settings. */
  static resetConfiguration(): void {
    AssetBundle.settings = defaultSettings();
  }

  /**
   * The text of the asset `key` (e.g. "assets/json/area.json"), or the empty text when it is
   * missing or cannot be read.
   */
  static async loadString(key: string): Promise<string> {
    const { fetch, baseUri } = AssetBundle.settings;
    try {
      const reply = await fetch(new URL(key, baseUri()).href, { method: 'GET' });
      if (!reply.ok) return '';
      return await reply.text();
    } catch {
      return '';
    }
  }
}
