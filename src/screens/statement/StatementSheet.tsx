import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { AppDialog, DialogAction, DialogNote } from '../../components/AppDialog';
import { useMessageBar } from '../../hooks/useMessageBar';
import { useAppTheme } from '../../config/AppTheme';
import { spacing } from '../../config/spacing';
import { typeScale } from '../../config/typography';
import { failureMessage } from '../../lib/failures';
import { loadOnce } from '../../lib/loadOnce';
import { loadAllPages } from '../../data/allPages';
import type { ListPage } from '../../data/listPage';
import type { StatementPeriod } from './statementPeriod';
import { useMounted } from '../../hooks/useMounted';
import { useAuth } from '../../providers/AppStateProvider';
import type { StatementFormat } from './statementDocument';
import type { GatheredStatement } from './statementExport';
import type { StatementList } from './statementLists';

// The period, the file formats and the device's sharing load with the first sheet opened, not at
// start-up. The pages are fetched from here: the paging rules are the list screens' own, and a module
// both chunks used would move to the one loaded at start-up.
const statementTools = loadOnce(() => import('./statementExport'));

const periods: readonly StatementPeriod[] = ['This month', 'Last month', 'Last 3 months', 'Last 12 months', 'All time'];
const formats: readonly StatementFormat[] = ['CSV', 'PDF'];

type Step =
  | { name: 'choosing' }
  | { name: 'gathering'; count: number }
  /** The period holds no entries: the sheet says so, and "Export" writes the empty statement. */
  | { name: 'empty'; gathered: GatheredStatement }
  | { name: 'saving' };

interface StatementSheetProps<T> {
  visible: boolean;
  /** The list's columns and totals. */
  list: StatementList<T>;
  /** One page of the list, by the request its screen makes. */
  loadPage: (page: number) => Promise<ListPage<T>>;
  onClose: () => void;
}

/**
 * "Export statement": the period and the format, then every page of the list fetched with its
 * count shown, and the file handed to the member. "Cancel" (or Back, Escape, a tap beside the
 * sheet) stops a fetch under way; a failed page ends it in the red bar with no file made.
 * Each opening starts from "All time" and CSV.
 */
export function StatementSheet<T>({ visible, list, loadPage, onClose }: StatementSheetProps<T>) {
  // Counted while rendering, so that a new opening gets fresh choices in its first frame.
  const [openings, setOpenings] = useState({ visible, count: 0 });
  if (openings.visible !== visible) setOpenings({ visible, count: openings.count + (visible ? 1 : 0) });
  useEffect(() => {
    if (!visible) return;
    statementTools().catch(() => {
      // Told when the member presses "Export", which asks again.
    });
  }, [visible]);
  return <StatementChoices key={openings.count} visible={visible} list={list} loadPage={loadPage} onClose={onClose} />;
}

function StatementChoices<T>({ visible, list, loadPage, onClose }: StatementSheetProps<T>) {
  const theme = useAppTheme();
  const auth = useAuth();
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  const [period, setPeriod] = useState<StatementPeriod>('All time');
  const [format, setFormat] = useState<StatementFormat>('CSV');
  const [step, setStep] = useState<Step>({ name: 'choosing' });
  const gathering = useRef<AbortController | null>(null);

  // Leaving the screen stops a fetch under way.
  useEffect(() => () => gathering.current?.abort(), []);

  const close = () => {
    gathering.current?.abort();
    onClose();
  };

  const save = async (gathered: GatheredStatement) => {
    setStep({ name: 'saving' });
    try {
      await gathered.save(format);
      if (isMounted()) onClose();
    } catch (failure) {
      if (!isMounted()) return;
      showMessage(failureMessage(failure, 'Error saving statement: '), { error: true });
      setStep({ name: 'choosing' });
    }
  };

  const exportStatement = async () => {
    if (step.name === 'empty') return save(step.gathered);
    if (step.name !== 'choosing') return;
    const controller = new AbortController();
    gathering.current = controller;
    setStep({ name: 'gathering', count: 0 });
    try {
      const onProgress = (count: number) => !controller.signal.aborted && setStep({ name: 'gathering', count });
      const [tools, all] = await Promise.all([
        statementTools(),
        loadAllPages(loadPage, list.entryKey, onProgress, controller.signal),
      ]);
      if (all === null || controller.signal.aborted) return;
      const member = { name: auth.user?.name ?? '', email: auth.user?.email ?? '' };
      const gathered = tools.statementOf(list, all, period, member);
      if (gathered.count === 0) setStep({ name: 'empty', gathered });
      else await save(gathered);
    } catch (failure) {
      if (controller.signal.aborted) return;
      // The other half may still be under way (the pages, or the code): it is dropped.
      controller.abort();
      showMessage(failureMessage(failure, 'Error preparing statement: '), { error: true });
      setStep({ name: 'choosing' });
    } finally {
      if (gathering.current === controller) gathering.current = null;
    }
  };

  const choosing = step.name === 'choosing' || step.name === 'empty';
  const choosePeriod = (value: StatementPeriod) => {
    setPeriod(value);
    // The entries gathered were those of the other period.
    if (step.name === 'empty') setStep({ name: 'choosing' });
  };

  return (
    <AppDialog label="Export statement" visible={visible} onDismiss={close} dismissable={step.name !== 'saving'}>
      <AppDialog.Title>Export statement</AppDialog.Title>
      <AppDialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <ChoiceGroup label="Period" entries={periods} value={period} onChange={choosePeriod} disabled={!choosing} />
          <ChoiceGroup label="Format" entries={formats} value={format} onChange={setFormat} disabled={!choosing} />
          {step.name === 'gathering' ? (
            <View style={styles.progress} accessibilityLiveRegion="polite">
              <ActivityIndicator color={theme.colors.primary} />
              <Text style={[typeScale.bodyMedium, styles.progressText, { color: theme.colors.onSurface }]}>
                {`Preparing statement… ${step.count} ${step.count === 1 ? 'entry' : 'entries'}`}
              </Text>
            </View>
          ) : null}
          {step.name === 'empty' ? (
            <View accessibilityLiveRegion="polite" style={styles.progress}>
              <DialogNote tone="muted">No entries in this period</DialogNote>
            </View>
          ) : null}
        </ScrollView>
      </AppDialog.ScrollArea>
      <AppDialog.Actions>
        <DialogAction label="Cancel" onPress={close} disabled={step.name === 'saving'} />
        <DialogAction label="Export" onPress={() => void exportStatement()} disabled={!choosing} />
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * In the browser Space checks the focused radio, as in the browser's own radio groups (the web
 * build's pressables take only Enter from a radio). React Native's types know no key handler; the
 * web build's pressable takes it, and Android has no such key.
 */
function spaceChecks(check: () => void, disabled: boolean): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' || disabled) return;
      event.preventDefault();
      check();
    },
  };
}

interface ChoiceGroupProps<V extends string> {
  label: string;
  entries: readonly V[];
  value: V;
  onChange: (value: V) => void;
  disabled: boolean;
}

/** One of a few choices, each a row with a radio mark, named and marked checked for screen readers on both platforms. */
function ChoiceGroup<V extends string>({ label, entries, value, onChange, disabled }: ChoiceGroupProps<V>) {
  const theme = useAppTheme();
  const textColor = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface;
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      <Text style={[typeScale.labelLarge, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      {entries.map((entry) => {
        const checked = entry === value;
        return (
          <TouchableRipple
            key={entry}
            role="radio"
            aria-label={entry}
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(entry)}
            {...spaceChecks(() => onChange(entry), disabled)}
            style={styles.choice}
          >
            <View style={styles.choiceRow}>
              <Text style={[typeScale.bodyLarge, styles.choiceText, { color: textColor }]}>{entry}</Text>
              <Icon
                source={checked ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={
                  disabled
                    ? theme.colors.onSurfaceDisabled
                    : checked
                      ? theme.colors.primary
                      : theme.colors.onSurfaceVariant
                }
              />
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  scrollContent: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  group: { paddingVertical: spacing.xs },
  choice: { borderRadius: spacing.xs },
  choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: spacing.xs },
  choiceText: { flex: 1 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  progressText: { flexShrink: 1 },
});
