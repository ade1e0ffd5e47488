package expo.modules.kovalunesettings

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's own settings store: the theme mode, kept in the app's private SharedPreferences so it
 * survives restarts. Async functions run off the interface thread, so the synchronous commit()
 * is safe here and lets a failed write reach the caller as a rejection.
 */
class KovaluneSettingsModule : Module() {
  private val preferences: SharedPreferences
    get() = (appContext.reactContext ?: throw Exceptions.ReactContextLost())
      .getSharedPreferences(PREFERENCES_NAME, Context.MODE_PRIVATE)

  override fun definition() = ModuleDefinition {
    Name("KovaluneSettings")

    // Nothing stored yet reads as the empty text.
    AsyncFunction("getThemePreference") {
      preferences.getString(THEME_PREFERENCE_KEY, null) ?: ""
    }

    AsyncFunction("setThemePreference") { mode: String ->
      if (!preferences.edit().putString(THEME_PREFERENCE_KEY, mode).commit()) {
        throw ThemePreferenceNotStoredException()
      }
    }
  }

  private class ThemePreferenceNotStoredException :
    CodedException("ERR_THEME_PREFERENCE_NOT_STORED", "The theme preference could not be stored", null)

  private companion object {
    const val PREFERENCES_NAME = "kovalune.settings"
    const val THEME_PREFERENCE_KEY = "themePreference"
  }
}
