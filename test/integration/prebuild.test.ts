// Generates the Android project from a temporary copy of the app, offline, as a build would, and
// checks what the push libraries need of it: the services file, the Gradle plugin and the icon.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Two levels up from this folder. The git listing, the package link and the expected files all
 * start from here, so the tests do not depend on the directory Jest is started in.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const PLACEHOLDER = path.join(ROOT, 'assets', 'push', 'google-services.placeholder.json');

// Generating the project runs a whole CLI process, far beyond Jest's default of five seconds. The
// limit is three minutes for a single test or hook, not for the file together.
jest.setTimeout(180_000);

/** A copy of the app's files (committed or not yet, never ignored ones) beside its installed packages. */
function copyApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'razeduzidi-prebuild-'));
  // With -z the names come unquoted and separated by NUL, so spaces and Turkish letters in a file
  // name survive. The output also ends in NUL, which leaves an empty last item for filter(Boolean)
  // to drop.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' }).split('\0');
  for (const file of files.filter(Boolean)) {
    try {
      // copyFileSync does not create folders, so the parent comes first; recursive makes an
      // existing one no error.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      copyFileSync(path.join(ROOT, file), path.join(dir, file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error; // deleted, not yet committed
    }
  }
  // Linked instead of copied: the copy resolves its packages without an install, and removing the
  // copy later deletes the link, not the packages behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Blocks until the CLI ends and returns the path of the generated android folder. A non-zero exit
 * makes execFileSync throw, which fails the calling test.
 */
function prebuild(dir: string, env: Record<string, string> = {}): string {
  const inherited = { ...process.env };
  // A value set on the developer's machine or build server would otherwise decide which services
  // file the first test sees. A test that wants one passes it in env, which is spread last and
  // wins.
  delete inherited.GOOGLE_SERVICES_JSON;
  execFileSync(process.execPath, [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    stdio: 'pipe',
  });
  return path.join(dir, 'android');
}

const read = (file: string) => readFileSync(file, 'utf8');

describe('the Android project', () => {
  let dir: string;
  beforeAll(() => {
    dir = copyApp();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('without a services file in the environment: the placeholder, the Gradle plugin and one icon for both libraries', () => {
    const android = prebuild(dir);
    const services = JSON.parse(read(path.join(android, 'app', 'google-services.json')));
    expect(services).toEqual(JSON.parse(read(PLACEHOLDER)));
    // The google-services plugin looks for a client entry with the application id, so this name
    // and the applicationId below have to agree or the Gradle build stops.
    expect(services.client[0].client_info.android_client_info.package_name).toBe('club.razeduzidi.app');
    expect(read(path.join(android, 'app', 'build.gradle'))).toMatch(/applicationId ['"]club\.razeduzidi\.app['"]/);

    // Both halves are needed: the classpath makes the plugin available to the build, and the apply
    // line in the app module runs it.
    expect(read(path.join(android, 'build.gradle'))).toMatch(/classpath\(?\s*['"]com\.google\.gms:google-services:/);
    expect(read(path.join(android, 'app', 'build.gradle'))).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);

    for (const density of DENSITIES) {
      const icon = `drawable-${density}/ic_stat_zelvan.png`;
      // Buffers are compared byte for byte, so a resized or recompressed icon fails too.
      expect(readFileSync(path.join(android, 'app', 'src', 'main', 'res', icon))).toEqual(readFileSync(path.join(ROOT, 'assets', 'push', icon)));
    }
    const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    const icons = [...manifest.matchAll(/<meta-data android:name="([^"]+default_notification_icon)" android:resource="([^"]+)"\/>/g)].map((m) => [m[1], m[2]]);
    expect(icons).toEqual([
      ['com.google.firebase.messaging.default_notification_icon', '@drawable/ic_stat_zelvan'],
      ['expo.modules.notifications.default_notification_icon', '@drawable/ic_stat_zelvan'],
    ]);
    // expo-notifications' own messaging service keeps its low priority: the app does not redeclare it
    expect(manifest).not.toContain('ExpoFirebaseMessagingService');
    // the gate scanner's camera
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA"/>');
  });

  it('asks for no permission the app never uses, and keeps the app’s data out of backups and device transfers', () => {
    // The tests share one copy of the app, so the project from the test before is removed;
    // otherwise its files could satisfy the checks below.
    rmSync(path.join(dir, 'android'), { recursive: true, force: true });
    const android = prebuild(dir);
    const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    // Maps each permission's name to the full text of its attributes, where a removal marker would
    // stand.
    const permissions = new Map([...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => [/android:name="([^"]+)"/.exec(m[1])![1], m[1]]));
    // The template's and libraries' asks are removed when the manifests are merged.
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      // Leaving the entry out would not be enough, because a library's own manifest could still
      // bring the permission in at the merge.
      expect(permissions.get(`android.permission.${name}`)).toContain('tools:node="remove"');
    }
    for (const name of ['CAMERA', 'INTERNET', 'RECORD_AUDIO', 'VIBRATE']) {
      // A permission missing from the map fails here as well, since toContain rejects undefined
      // even when negated.
      expect(permissions.get(`android.permission.${name}`)).not.toContain('tools:node="remove"');
    }

    const application = /<application ([^>]*)>/.exec(manifest)![1];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
    // Android 12 and later still move an app's files to a new device with backups off, unless its rules say no.
    const rulesName = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application)![1];
    // The file name is read from the manifest, so a reference to a rules file that was not
    // generated fails at this read.
    const rules = read(path.join(android, 'app', 'src', 'main', 'res', 'xml', `${rulesName}.xml`));
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)![1];
      expect(section).not.toContain('<include');
      const excluded = [...section.matchAll(/<exclude domain="([^"]+)"/g)].map((m) => m[1]).sort();
      // Sorted, so the order in the file is free, but a missing or additional domain fails.
      expect(excluded).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('takes the services file the build environment names', () => {
    const own = path.join(dir, 'own-services.json');
    // Only project_info differs from the placeholder. The client entries stay, so the package name
    // still matches, and the project id in the output tells which file was used.
    const services = { ...JSON.parse(read(PLACEHOLDER)), project_info: { project_number: '1', project_id: 'razeduzidi-build', storage_bucket: 'b' } };
    writeFileSync(own, JSON.stringify(services));
    rmSync(path.join(dir, 'android'), { recursive: true, force: true });
    const android = prebuild(dir, { GOOGLE_SERVICES_JSON: own });
    expect(JSON.parse(read(path.join(android, 'app', 'google-services.json'))).project_info.project_id).toBe('razeduzidi-build');
  });
});
