/*
 * Reads the Android manifest, backup rules and activity as plain text and checks that the required
 * settings appear in them. Nothing is compiled, so even a change of spacing inside a matched
 * string fails a test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android shell cannot be built here; these settings are read from its sources.
const main = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main');
const read = (...parts: string[]) => readFileSync(join(main, ...parts), 'utf8');

describe('Android shell settings', () => {
  it('turns portrait both ways, keeps its stores off backups and device transfers', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('res', 'xml', 'data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Cuts out the text between the section's tags, so an exclude in one section cannot satisfy
      // the other. A missing section leaves nothing to match and fails the first expect below.
      const body = rules.split(`<${section}>`)[1]?.split(`</${section}>`)[0] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body).toContain(`<exclude domain="${domain}" />`);
      }
    }
  });

  it('fixes the web view text zoom at 100 %', () => {
    expect(read('java', 'com', 'qingchuan', 'yueyi', 'MainActivity.java')).toMatch(/setTextZoom\(100\)/);
  });
});
