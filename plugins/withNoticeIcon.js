// Config plugin: the small notification icon "ic_stat_zelvan" (drawn by scripts/makeArtwork.ts) in
// every density, and the default-icon entries of both push libraries pointing at it. One source for
// both, so the manifest never holds two values for one entry.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, existsSync, mkdirSync, readdirSync } = require('node:fs');
const path = require('node:path');

const ICON = 'ic_stat_zelvan';
const SOURCE = path.join('assets', 'push');
const ENTRIES = ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon'];

const withIconFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const root = config.modRequest.projectRoot;
      const res = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const folder of readdirSync(path.join(root, SOURCE))) {
        const file = path.join(root, SOURCE, folder, `${ICON}.png`);
        if (!folder.startsWith('drawable-') || !existsSync(file)) continue;
        mkdirSync(path.join(res, folder), { recursive: true });
        copyFileSync(file, path.join(res, folder, `${ICON}.png`));
      }
      return config;
    },
  ]);

// Listed before expo-notifications in the app config: a later plugin's manifest change runs first,
// and expo-notifications, given no icon of its own, clears these entries.
const withIconEntries = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of ENTRIES) AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `@drawable/${ICON}`, 'resource');
    return config;
  });

module.exports = (config) => withIconEntries(withIconFiles(config));
