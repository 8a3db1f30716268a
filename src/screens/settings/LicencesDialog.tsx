/*
 * Lists the bundled packages with a search field and opens one licence text at a time. The package
 * data sits in a generated module that is imported the first time the dialog becomes visible, with
 * a spinner in its place until then. The loaded data, the search text and the open row are all
 * component state, so they outlast a close for as long as the parent keeps the dialog mounted.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { List, Searchbar } from 'react-native-paper';

import { AppDialog, DialogAction, DialogNote } from '../../components/AppDialog';
import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';
import type { BundledPackage } from '../../generated/licences';
import { useMounted } from '../../hooks/useMounted';

/**
 * The two lists belong together: a package's `text` is an index into `texts`, so neither may be
 * sorted or filtered on its own before that lookup.
 */
interface Licences {
  packages: readonly BundledPackage[];
  texts: readonly string[];
}

function matching(packages: readonly BundledPackage[], query: string): readonly BundledPackage[] {
  // Both sides are lower-cased and the query is trimmed, so " React " finds "react-native". A
  // query of blanks alone gives back the whole list.
  const needle = query.trim().toLowerCase();
  return needle === '' ? packages : packages.filter((entry) => entry.name.toLowerCase().includes(needle));
}

/** The licences of the libraries the app ships; the list is loaded only when asked for. */
export function LicencesDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  // Null means not loaded yet; it selects the spinner and also lets the effect start the import.
  const [licences, setLicences] = useState<Licences | null>(null);
  // Holds a single row's key, so opening one row closes the one before it.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // Once the data is set the effect runs again and stops here, so reopening the dialog does not
    // load it twice.
    if (!visible || licences) return;
    void import('../../generated/licences').then((module) => {
      // The import may finish after the dialog has gone from the tree; its result is then dropped.
      if (isMounted()) setLicences({ packages: module.bundledPackages, texts: module.licenceTexts });
    });
  }, [visible, licences, isMounted]);

  return (
    <AppDialog label="Licenses" visible={visible} onDismiss={onDismiss} style={styles.dialog}>
      <AppDialog.Title>Licenses</AppDialog.Title>
      <Searchbar
        placeholder="Search packages"
        accessibilityLabel="Search packages"
        // Named icons go through the app's icon setting; Paper's own defaults are unnamed images on the web.
        icon="magnify"
        clearIcon="close"
        value={query}
        onChangeText={setQuery}
        autoCapitalize="none"
        style={styles.search}
      />
      <AppDialog.ScrollArea style={styles.area}>
        {licences ? (
          <FlatList
            data={matching(licences.packages, query)}
            keyExtractor={(item) => `${item.name}@${item.version}`}
            initialNumToRender={20}
            renderItem={({ item }) => {
              // Must be built like the list's own key. The version is part of it so that two
              // versions of one package open separately. This function is made anew on every
              // render, which is what makes the rows redraw when `expanded` changes.
              const key = `${item.name}@${item.version}`;
              const open = expanded === key;
              // An empty text, or an index with no entry, leads to the note about the declared
              // licence below.
              const text = licences.texts[item.text];
              return (
                <View>
                  <List.Item
                    title={`${item.name} ${item.version}`}
                    description={item.license}
                    // Long package names wrap at their hyphens rather than lose their ends; so do licences.
                    titleNumberOfLines={0}
                    descriptionNumberOfLines={0}
                    onPress={() => setExpanded(open ? null : key)}
                    // Named by its two texts, the package and its licence.
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open }}
                    right={(props) => <List.Icon {...props} icon={open ? 'chevron-up' : 'chevron-down'} />}
                  />
                  {open ? (
                    <DialogNote tone="muted" style={styles.text} selectable>
                      {text || 'The package ships no license text; see its declared license above.'}
                    </DialogNote>
                  ) : null}
                </View>
              );
            }}
          />
        ) : (
          <ActivityIndicator
            size={24}
            color={theme.colors.primary}
            style={styles.loading}
            accessibilityLabel="Loading"
          />
        )}
      </AppDialog.ScrollArea>
      <AppDialog.Actions>
        <DialogAction label="Close" accessibilityLabel="Close licenses" onPress={onDismiss} />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 640, width: '92%', alignSelf: 'center', maxHeight: '90%' },
  area: { paddingHorizontal: 0, height: 480, maxHeight: '100%' },
  text: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  loading: { marginVertical: spacing.xl },
  search: { marginHorizontal: spacing.lg, marginBottom: spacing.sm },
});
