/*
 * Lays out the settings in sections whose rows lead to another screen, an outside link, an overlay
 * or a changed setting. A single `sheet` value names the open overlay, so two of them cannot be
 * visible at once. Switches hand their update straight to `change`, while the two pickers go
 * through `choose`, which closes the sheet first. The values on the rows come from the shared
 * settings object; the screen keeps no copy of them.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BusyButton } from '../components/BusyButton';
import { useMessageBar } from '../hooks/useMessageBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { statusColors } from '../config/fixedColors';
import { getBuildSettings } from '../config/buildSettings';
import { useMounted } from '../hooks/useMounted';
import { afterNextPaint } from '../lib/afterNextPaint';
import { useSignOut } from '../hooks/useSignOut';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { links } from '../platform/links';
import type { ThemeMode } from '../providers/AppSettingsProvider';
import { useAppSettings, useAuth } from '../providers/AppStateProvider';
import { AboutDialog } from './settings/AboutDialog';
import { ChoiceSheet, type Choice } from './settings/ChoiceSheet';
import { LicencesDialog } from './settings/LicencesDialog';
import { LinkEntry, SettingsSection, SwitchEntry } from './settings/SettingsRows';
import { useSettingChange } from './settings/useSettingChange';

/** The offered languages: each text is both its label and the stored value. */
const languages: readonly string[] = ['English', 'हिन्दी', 'मराठी'];

/**
 * Feeds both the picker and, through `themeLabel`, the text on the Theme row, so the two cannot
 * drift apart.
 */
const themeChoices: readonly Choice<ThemeMode>[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/**
 * 'dark' gives 'Dark'; a mode that is not in the list shows as its own raw text instead of leaving
 * the row blank.
 */
const themeLabel = (mode: ThemeMode) => themeChoices.find((choice) => choice.value === mode)?.label ?? mode;

/**
 * Null means that no overlay is open. 'licences' is reached from the about dialog and takes its
 * place, so dismissing it returns to the settings and not to that dialog.
 */
type Sheet = 'theme' | 'language' | 'about' | 'licences' | null;

export default function SettingsScreen() {
  // Rebuilt when the session changes too, as the sign-out does.
  useAuth();
  const settings = useAppSettings();
  // Taken from a hook and not from screen props, so the component can be rendered without passing
  // it anything.
  const navigation = useAppNavigation();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  const { signOut } = useSignOut();
  const change = useSettingChange();
  const [sheet, setSheet] = useState<Sheet>(null);

  // Opens an address outside the screen and tells the member when that did not work. A false
  // answer, a rejected call and an address that does not parse all end in the same message.
  const _launchUrl = async (link: string) => {
    let opened = false;
    try {
      // `new URL` throws on text that is no absolute address, which lands in the catch below;
      // otherwise `href` gives the normalised form.
      opened = await links.openUrl(new URL(link).href);
    } catch {
      opened = false;
    }
    // The member may have left the screen while the opening was awaited, so the message is shown
    // only if it is still mounted.
    if (!opened && isMounted()) showMessage('Could not open the requested page.', { durationMs: 4000 });
  };

  const _showThemePicker = () => setSheet('theme');
  const _showLanguagePicker = () => setSheet('language');
  const _showAboutDialog = () => setSheet('about');

  // The sheet closes with the choice; choosing the value already in force still stores it again.
  const choose = (update: () => Promise<void>) => {
    // `update` arrives as a function and is not called here, so nothing is stored yet. Picking
    // 'Dark' sets the sheet to null, lets that paint, and only then runs `updateThemeMode('dark')`
    // through `change`.
    setSheet(null);
    // A new theme redraws the whole app: the sheet starts closing first.
    afterNextPaint(() => change(update));
  };

  // These build the Support links. `serviceOrigin` gets a path starting with a slash appended, so
  // it must not end in one itself; the mail subject is written already percent-encoded, as a
  // mailto address cannot hold a plain space.
  const { serviceOrigin, supportEmail } = getBuildSettings();

  // The overlays are passed apart from the scrolled content and stay rendered with `visible`
  // false, so opening one only changes a prop. For a language, value and label are the same text,
  // which lets the stored string be matched as `current` and shown on the row without a lookup.
  return (
    <ScreenFrame
      title="Settings"
      testID="settings-screen"
      preset="scroll"
      contentStyle={styles.content}
      overlay={
        <>
          <ChoiceSheet
            title="Theme"
            visible={sheet === 'theme'}
            choices={themeChoices}
            current={settings.themeMode}
            onChoose={(mode) => choose(() => settings.updateThemeMode(mode))}
            onDismiss={() => setSheet(null)}
          />
          <ChoiceSheet
            title="Language"
            visible={sheet === 'language'}
            choices={languages.map((language) => ({ value: language, label: language }))}
            current={settings.language}
            onChoose={(language) => choose(() => settings.updateLanguage(language))}
            onDismiss={() => setSheet(null)}
          />
          <AboutDialog
            visible={sheet === 'about'}
            onDismiss={() => setSheet(null)}
            onViewLicences={() => setSheet('licences')}
          />
          <LicencesDialog visible={sheet === 'licences'} onDismiss={() => setSheet(null)} />
        </>
      }
    >
      <SettingsSection title="Account">
        <LinkEntry title="Edit Profile" icon="account" onPress={() => navigation.push('EditProfile')} />
        <LinkEntry title="Payment Settings" icon="bank" onPress={() => navigation.push('PaymentSettings')} />
        <LinkEntry title="Change Password" icon="lock" onPress={() => navigation.push('ChangePassword')} />
        <LinkEntry
          title="Security Settings"
          icon="shield-account"
          onPress={() => navigation.push('SecuritySettings')}
        />
      </SettingsSection>

      <SettingsSection title="Notifications">
        <SwitchEntry
          title="Push Notifications"
          icon="bell"
          value={settings.pushNotificationsEnabled}
          onValueChange={(value) => change(() => settings.updatePushNotifications(value))}
        />
        <SwitchEntry
          title="Email Notifications"
          icon="email"
          value={settings.emailNotificationsEnabled}
          onValueChange={(value) => change(() => settings.updateEmailNotifications(value))}
        />
        <SwitchEntry
          title="SMS Notifications"
          icon="message-text"
          value={settings.smsNotificationsEnabled}
          onValueChange={(value) => change(() => settings.updateSmsNotifications(value))}
        />
      </SettingsSection>

      <SettingsSection title="App Preferences">
        <LinkEntry title="Language" icon="web" value={settings.language} onPress={_showLanguagePicker} />
        <LinkEntry title="Theme" icon="palette" value={themeLabel(settings.themeMode)} onPress={_showThemePicker} />
      </SettingsSection>

      <SettingsSection title="Support">
        <LinkEntry
          title="Help & Support"
          icon="help-circle"
          onPress={() => _launchUrl(`mailto:${supportEmail}?subject=Help%20Request`)}
        />
        <LinkEntry title="Privacy Policy" icon="shield-lock" onPress={() => _launchUrl(`${serviceOrigin}/privacy`)} />
        <LinkEntry
          title="Terms & Conditions"
          icon="file-document"
          onPress={() => _launchUrl(`${serviceOrigin}/terms`)}
        />
        <LinkEntry title="About" icon="information" onPress={_showAboutDialog} />
      </SettingsSection>

      <BusyButton label="Logout" icon="logout" color={statusColors.danger} onPress={signOut} />
    </ScreenFrame>
  );
}

/**
 * The width rules keep the column at 640 at most, centred on wider windows.
 */
const styles = StyleSheet.create({
  // Room below the sign-out button, so the message bar never has to cover it.
  content: { paddingBottom: 88, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
