// Android 11 and later answer `Linking.canOpenURL` only for the intents the manifest's
// <queries> names: without these, every call, e-mail and map control would stay hidden.
const { withAndroidManifest } = require('expo/config-plugins');

const intents = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'geo' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
];

const intentOf = ({ action, scheme }) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const sameIntent = (a, b) =>
  a.action?.[0]?.$?.['android:name'] === b.action[0].$['android:name'] &&
  a.data?.[0]?.$?.['android:scheme'] === b.data[0].$['android:scheme'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const wanted of intents.map(intentOf)) {
      if (!queries.intent.some((intent) => sameIntent(intent, wanted))) queries.intent.push(wanted);
    }
    return modified;
  });
};
