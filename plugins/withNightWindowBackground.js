// The window's background in the dark scheme. Expo writes the light one from app.json's
// android.backgroundColor (values/colors.xml, `activityBackground`); this writes its night value
// (values-night/colors.xml), so that what shows before the app draws, and behind it, is the
// palette's background in either scheme.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

module.exports = function withNightWindowBackground(config, { backgroundColor }) {
  return withAndroidColorsNight(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: 'activityBackground',
      value: backgroundColor,
    });
    return colors;
  });
};
