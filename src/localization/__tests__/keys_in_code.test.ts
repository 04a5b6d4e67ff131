import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Every translation key the code writes exists in both language files: a
// misspelled key shows a blank text. The keys are found where the code looks
// them up (getTranslated('…'), t('…')) and in any text shaped like a key
// (the titles, labels and error keys screens keep in tables and constants).

const ROOT = join(__dirname, '..', '..', '..');
const SRC = join(ROOT, 'src');
const LANGUAGES_DIR = join(ROOT, 'lib', 'localization', 'languages');

// The shapes of the translation keys of this app.
const KEY_SHAPE =
  /^(?:(?:txt|msg|drawer|login_form)_[a-z0-9_]+|app_name|details_code_txt|owner_profile_button_title|activate_phone_form_button_title)$/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== '__tests__') out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out.push(full);
    }
  }
  return out;
}

/** Every key a file writes, with where: the looked-up literals and the key-shaped texts. */
function keysWritten(code: string): { key: string; how: 'lookup' | 'text' }[] {
  const found: { key: string; how: 'lookup' | 'text' }[] = [];
  for (const m of code.matchAll(/\b(?:getTranslated|t)\(\s*(['"`])([^'"`$]*)\1/g)) {
    found.push({ key: m[2], how: 'lookup' });
  }
  for (const m of code.matchAll(/(['"])([a-z][a-z0-9_]*)\1/g)) {
    if (KEY_SHAPE.test(m[2])) found.push({ key: m[2], how: 'text' });
  }
  return found;
}

const en = JSON.parse(readFileSync(join(LANGUAGES_DIR, 'en.json'), 'utf8')) as Record<string, string>;
const ar = JSON.parse(readFileSync(join(LANGUAGES_DIR, 'ar.json'), 'utf8')) as Record<string, string>;

describe('the keys written in the code', () => {
  it('finds the looked-up keys and the key-shaped texts, and nothing else', () => {
    const sample = [
      "getTranslated('txt_search'); t(\"msg_email_required\"); t(`drawer_links_about`);",
      "const ROOMS = { title: 'txt_number_of_bedrooms', key: 'stored_search_parameters_type_id' };",
      "errors.email = 'msg_email_is_not_valid'; ['app_type', Config.appType]; 'app_name';",
      "t(errors[field]); split(', '); format('txt');",
    ].join('\n');
    expect(keysWritten(sample)).toEqual([
      { key: 'txt_search', how: 'lookup' },
      { key: 'msg_email_required', how: 'lookup' },
      { key: 'drawer_links_about', how: 'lookup' },
      { key: 'txt_search', how: 'text' },
      { key: 'msg_email_required', how: 'text' },
      { key: 'txt_number_of_bedrooms', how: 'text' },
      { key: 'msg_email_is_not_valid', how: 'text' },
      { key: 'app_name', how: 'text' },
    ]);
  });

  const files = sourceFiles(SRC);
  const written = files.flatMap((file) =>
    keysWritten(readFileSync(file, 'utf8')).map((k) => ({ ...k, file: relative(ROOT, file) })),
  );

  it('reads the screens and the shared code', () => {
    expect(files.map((f) => relative(ROOT, f))).toEqual(
      expect.arrayContaining(['src/pages/contact.tsx', 'src/pages/properties_search_form.tsx', 'src/main.tsx']),
    );
    // The search form alone writes a dozen keys; fewer in all means the scan is broken.
    expect(new Set(written.map((k) => k.key)).size).toBeGreaterThan(60);
  });

  it('finds each of them in both language files', () => {
    const missing = written
      .filter(({ key }) => typeof en[key] !== 'string' || typeof ar[key] !== 'string')
      .map(({ key, file }) => `${file}: ${key} (${key in en ? '' : 'en '}${key in ar ? '' : 'ar'})`.replace(' ()', ''));
    expect([...new Set(missing)]).toEqual([]);
  });
});
